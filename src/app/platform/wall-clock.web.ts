/*
 * Reads the browser's `Date.now()`, which can jump either way when the clock is set.
 */
import { Injectable } from '@angular/core';

import { WallClock } from './wall-clock';

@Injectable()
export class WallClockWeb extends WallClock {
  now(): number {
    return Date.now();
  }
}
