import { DOCUMENT, Injectable, inject } from '@angular/core';

import { addressKind } from './address-kind';
import { UrlOpener } from './url-opener';

/**
 * Web addresses open in a new browsing context that cannot reach back into the app;
 * other schemes (tel:, mailto:, an app's own) go through the page's location, which
 * the browser hands to the system.
 */
@Injectable()
export class UrlOpenerWeb extends UrlOpener {
  private readonly document = inject(DOCUMENT);

  open(url: string): void {
    const window = this.document.defaultView;
    if (!window) {
      return;
    }
    const kind = addressKind(url);
    if (kind === 'web') {
      window.open(url, '_blank', 'noopener');
    } else if (kind === 'system') {
      window.location.assign(url);
    }
  }
}
