import { DOCUMENT, Injectable, inject } from '@angular/core';

import { UrlOpener } from './url-opener';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** Schemes that would run or show their content inside the app's own page. */
const IN_PAGE_SCHEMES = new Set(['javascript', 'data', 'blob']);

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
    if (!window || url === '') {
      return;
    }
    const scheme = SCHEME.exec(url)?.[1].toLowerCase();
    if (scheme === undefined || scheme === 'http' || scheme === 'https') {
      window.open(url, '_blank', 'noopener');
    } else if (!IN_PAGE_SCHEMES.has(scheme)) {
      window.location.assign(url);
    }
  }
}
