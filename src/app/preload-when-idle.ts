import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

import { IdleMoment } from './platform/idle-moment';

/** How long a busy page may keep the other screens' code from being fetched. */
const PRELOAD_WAIT_LIMIT_MS = 5000;

/**
 * Every screen loaded on demand, fetched once the page is next idle: the first navigation
 * ends before the player is drawn, and its fetches would compete with the first screen's.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private readonly idle = inject(IdleMoment);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.idle.next(PRELOAD_WAIT_LIMIT_MS)).pipe(switchMap(load));
  }
}
