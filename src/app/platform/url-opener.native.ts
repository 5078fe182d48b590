import { Injectable, inject } from '@angular/core';

import { addressKind } from './address-kind';
import { APP_LAUNCHER_PLUGIN } from './app-availability.native';
import { UrlOpener } from './url-opener';

/**
 * Every address goes to the system, which opens a web page in the app that claims its
 * link or else the browser, a `tel:` in the dialer and `mailto:` in the mail app, so
 * nothing the station links to loads inside the app's own web view.
 */
@Injectable()
export class UrlOpenerNative extends UrlOpener {
  private readonly plugin = inject(APP_LAUNCHER_PLUGIN);

  open(url: string): void {
    if (addressKind(url) === 'refused') {
      return;
    }
    this.plugin()
      .then((launcher) => launcher.openUrl({ url }))
      .catch(() => undefined);
  }
}
