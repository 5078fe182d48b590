import { Injectable, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { JsonClient } from '../../../platform/json-client';
import { readTrackInfo } from './track-info';

/** The card's cover, artist and title, from the last answer of the channel's info endpoint. */
@Injectable()
export class NowPlaying {
  private readonly http = inject(JsonClient);

  readonly cover = signal('');
  readonly artist = signal('');
  readonly track = signal('');

  private pending: Subscription | undefined;

  /** Back to the placeholders, dropping any answer still awaited: the channel it was for is gone. */
  clear(): void {
    this.pending?.unsubscribe();
    this.cover.set('');
    this.artist.set('');
    this.track.set('');
  }

  /** Asks `infoSrc` what is on air; an answer still awaited from an earlier ask is dropped. */
  refresh(infoSrc: string): void {
    this.pending?.unsubscribe();
    if (!infoSrc) {
      return;
    }
    this.pending = this.http.get(infoSrc).subscribe({
      next: (body) => {
        console.log('track', body);
        const fields = readTrackInfo(body);
        if (fields) {
          this.cover.set(fields.cover);
          this.artist.set(fields.artist);
          this.track.set(fields.track);
        }
      },
      // A failed fetch keeps the card as it is; the next poll asks again.
      error: () => undefined,
    });
  }
}
