import { Injectable } from '@angular/core';

import { BackgroundMode } from './background-mode';

/**
 * A browser keeps playing a page's audio in a background tab and has no
 * battery optimisation to opt out of, so both steps succeed as they are.
 */
@Injectable()
export class BackgroundModeWeb extends BackgroundMode {
  enable(): Promise<void> {
    return Promise.resolve();
  }

  disableBatteryOptimizations(): Promise<void> {
    return Promise.resolve();
  }
}
