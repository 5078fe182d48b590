import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { JsonClient } from './platform/json-client';
import { RadioConfig } from '../../station-format/radio-config';
import { MAX_STATION_FILE_BYTES, readStation } from '../../station-format/station-shape';

/** How many of the parts left out the console line names before it only counts the rest. */
const NAMED_DROPS = 10;

/** Reads the station file once, before any screen is built, and holds it for the run. */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly http = inject(JsonClient);

  radio!: RadioConfig;

  load(): Observable<RadioConfig> {
    return this.http.get('/assets/config.json', MAX_STATION_FILE_BYTES).pipe(
      map((body) => {
        // A file served at run time may hold anything: a part of the wrong type is left
        // out rather than failing a screen later; only a file that is not one object,
        // which leaves nothing to start from, fails the start-up.
        const reading = readStation(body);
        if (reading === null) {
          throw new Error('assets/config.json does not hold a JSON object');
        }
        const { station, dropped } = reading;
        if (dropped.length > 0) {
          const more = dropped.length > NAMED_DROPS ? ` and ${dropped.length - NAMED_DROPS} more` : '';
          console.warn(`assets/config.json: ${dropped.slice(0, NAMED_DROPS).join('; ')}${more}`);
        }
        this.radio = station;
        return this.radio;
      }),
    );
  }
}

export function appInit(appConfigService: AppConfigService): () => Observable<RadioConfig> {
  return () => appConfigService.load();
}
