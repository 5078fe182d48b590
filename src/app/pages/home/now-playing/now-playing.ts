import { Injectable, inject, signal } from '@angular/core';
import { Subscription, from } from 'rxjs';

import { JsonClient } from '../../../platform/json-client';
import { AnswerAhead } from './answer-ahead';
import { ANSWER_LIMIT_BYTES, limitAsk } from './ask-limit';
import { readTrackInfo } from './track-info';

/** The card's cover, artist and title, from the last answer of the channel's info endpoint. */
@Injectable()
export class NowPlaying {
  private readonly http = inject(JsonClient);
  private readonly answerAhead = inject(AnswerAhead);

  readonly cover = signal('');
  readonly artist = signal('');
  readonly track = signal('');

  private pending: Subscription | undefined;
  private pendingSrc = '';

  /** Back to the placeholders, dropping any answer still awaited: the channel it was for is gone. */
  clear(): void {
    this.pending?.unsubscribe();
    this.cover.set('');
    this.artist.set('');
    this.track.set('');
  }

  /**
   * Asks `infoSrc` what is on air. An ask still under way for the same address answers
   * for this one too; one for an earlier channel's address is dropped.
   */
  refresh(infoSrc: string): void {
    if (this.pending && !this.pending.closed && this.pendingSrc === infoSrc) {
      return;
    }
    this.pending?.unsubscribe();
    this.pendingSrc = infoSrc;
    if (!infoSrc) {
      return;
    }
    const ahead = this.answerAhead.take(infoSrc);
    this.pending = limitAsk((ahead ? from(ahead) : this.http.get(infoSrc, ANSWER_LIMIT_BYTES)).subscribe({
      next: (body) => {
        const fields = readTrackInfo(body);
        // The record as kept, never the body: the console holds on to what it is given.
        console.log('track', fields);
        if (fields) {
          this.cover.set(fields.cover);
          this.artist.set(fields.artist);
          this.track.set(fields.track);
        }
      },
      // A failed ask keeps the card as it is, as one given up does; the next poll asks again.
      error: () => undefined,
    }));
  }
}
