import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { AppAvailability } from './platform/app-availability';
import { UrlOpener } from './platform/url-opener';
import { APP_SCHEMES, AppKey } from '../../station-format/app-schemes';

/**
 * Where the side menu's entries and the toolbar's share button lead: the station's
 * addresses outside the app, through its apps where they are installed, and the share
 * sheet. The root component offers the same operations by name.
 */
@Injectable({ providedIn: 'root' })
export class ShellActions {
  private readonly platform = inject(Platform);
  private readonly appAvailability = inject(AppAvailability);
  private readonly urlOpener = inject(UrlOpener);
  private readonly modalController = inject(ModalController);

  /**
   * Opens `url` through the app `app` when it is installed, else `fallback`. A page
   * cannot tell whether an app is installed, so there it opens `fallback`, the web
   * address, which hands over to the app where the system has it.
   */
  openExternal(app: AppKey | false, url: string, fallback: string | false): void {
    if (app === false || fallback === false) {
      this.urlOpener.open(url);
      return;
    }
    if (!this.appAvailability.offered) {
      this.urlOpener.open(fallback);
      return;
    }
    const { package: androidPackage, scheme } = APP_SCHEMES[app];
    this.appAvailability.check(this.platform.is('ios') ? scheme : androidPackage).then(
      () => this.urlOpener.open(url),
      () => this.urlOpener.open(fallback),
    );
  }

  goToHome(): void {
    // The player is the only screen, and it is already shown.
  }

  goToChat(): void {
    // No station has a message screen yet; the entry is shown for those that will.
  }

  /** Presents the share sheet; a tap beside it closes it. */
  async showShareOptions(): Promise<void> {
    // No control of the first screen opens the sheet: it is fetched when presented.
    const { SocialShareComponent } = await import('./components/social-share/social-share.module');
    const sheet = await this.modalController.create({
      component: SocialShareComponent,
      cssClass: 'backTransparent',
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Compartir' },
    });
    await sheet.present();
  }
}
