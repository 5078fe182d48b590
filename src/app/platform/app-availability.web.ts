import { Injectable } from '@angular/core';

import { AppAvailability } from './app-availability';

/** A page cannot see which apps the system has, so it offers no check. */
@Injectable()
export class AppAvailabilityWeb extends AppAvailability {
  readonly offered = false;

  check(): Promise<void> {
    return Promise.reject(new Error('A browser cannot tell which apps are installed'));
  }
}
