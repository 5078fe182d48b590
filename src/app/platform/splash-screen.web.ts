import { DOCUMENT, Injectable, inject } from '@angular/core';

import { SplashScreen } from './splash-screen';

/** The splash is the page shell's `#splash` element, shown until the platform is set up. */
@Injectable()
export class SplashScreenWeb extends SplashScreen {
  private readonly document = inject(DOCUMENT);

  async hide(): Promise<void> {
    this.document.getElementById('splash')?.remove();
  }
}
