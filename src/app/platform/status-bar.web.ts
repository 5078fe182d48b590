import { DOCUMENT, Injectable, inject } from '@angular/core';

import { StatusBar } from './status-bar';

/** A browser colours its own bar from the page's `theme-color`. */
@Injectable()
export class StatusBarWeb extends StatusBar {
  private readonly document = inject(DOCUMENT);

  async setBackgroundColor(color: string): Promise<void> {
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = color;
  }

  async setContent(): Promise<void> {
    // The browser picks the bar's text colour from the contrast with theme-color.
  }
}
