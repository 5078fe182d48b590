import { DOCUMENT, Injectable, inject } from '@angular/core';

import { MotionPreference } from './motion-preference';

/** The page's `prefers-reduced-motion`, which a web view takes from the phone's settings. */
@Injectable()
export class MotionPreferenceWeb extends MotionPreference {
  private readonly document = inject(DOCUMENT);

  reduced(): boolean {
    return this.document.defaultView?.matchMedia('(prefers-reduced-motion: reduce)').matches ?? false;
  }
}
