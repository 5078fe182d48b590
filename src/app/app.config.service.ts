import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { JsonClient } from './platform/json-client';
import { RadioConfig } from './radio-config';

/** Reads the station file once, before any screen is built, and holds it for the run. */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly http = inject(JsonClient);

  radio!: RadioConfig;

  load(): Observable<RadioConfig> {
    return this.http.get('/assets/config.json').pipe(
      map((body) => {
        // Keys are left unchecked on purpose, but a file that is not one object
        // would only fail later, screen by screen; fail the start-up instead.
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          throw new Error('assets/config.json does not hold a JSON object');
        }
        this.radio = body as RadioConfig;
        return this.radio;
      }),
    );
  }
}

export function appInit(appConfigService: AppConfigService): () => Observable<RadioConfig> {
  return () => appConfigService.load();
}
