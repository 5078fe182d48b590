import { DOCUMENT, Injectable, inject } from '@angular/core';

import { IdleMoment } from './idle-moment';

/** The browser's idle callbacks; a web view without them (WebKit's) waits for the next task. */
@Injectable()
export class IdleMomentWeb extends IdleMoment {
  private readonly view = inject(DOCUMENT).defaultView as Window;

  next(limitMs: number): Promise<void> {
    return new Promise((settle) => {
      if (typeof this.view.requestIdleCallback === 'function') {
        this.view.requestIdleCallback(() => settle(), { timeout: limitMs });
      } else {
        this.view.setTimeout(settle);
      }
    });
  }
}
