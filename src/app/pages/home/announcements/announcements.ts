import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { EMPTY, Observable, catchError, filter, map, tap } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { FLYER_LIST_LIMIT_BYTES, Flyer, readFlyers } from '../../../advise/flyer';
import { JsonClient } from '../../../platform/json-client';

/** The station's flyers at the announcement service, and the viewer that shows them. */
@Injectable()
export class Announcements {
  private readonly http = inject(JsonClient);
  private readonly modalController = inject(ModalController);

  /** The list of the last usable answer; unset until one arrives. */
  readonly flyers = signal<readonly Flyer[] | undefined>(undefined);

  /**
   * Emits the stored list once the service has answered with one. A failed request
   * or an answer that is not a list changes nothing, shows nothing and is not retried.
   */
  fetch(clientId: number): Observable<readonly Flyer[]> {
    return this.http.get(`${environment.flyerServiceUrl}/flyer/${clientId}`, FLYER_LIST_LIMIT_BYTES).pipe(
      map(readFlyers),
      filter((flyers) => flyers !== null),
      tap((flyers) => this.flyers.set(flyers)),
      catchError(() => EMPTY),
    );
  }

  /**
   * Presents a new viewer over whatever is shown, with the list held now. The viewer's code,
   * its icons among it, comes when it is first opened, if the router has not preloaded it.
   */
  async open(): Promise<void> {
    console.log('flyer');
    const { AdvisePage } = await import('../../../advise/advise.page');
    const viewer = await this.modalController.create({
      component: AdvisePage,
      componentProps: { flyers: this.flyers() },
      htmlAttributes: { 'aria-label': 'Anuncios' },
    });
    await viewer.present();
  }
}
