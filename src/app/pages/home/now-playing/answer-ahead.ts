import { Injectable, inject } from '@angular/core';

import { ConnectionWarmup } from '../../../platform/connection-warmup';
import { JsonClient } from '../../../platform/json-client';
import { ANSWER_LIMIT_BYTES, limitAsk } from './ask-limit';
import { readTrackInfo } from './track-info';

/**
 * What is on air on the first channel, asked for as the app starts, while the player
 * screen's code is still coming: the player's first ask takes this answer, and the cover
 * it names is on its way before the card is drawn, the largest picture of the screen.
 */
@Injectable({ providedIn: 'root' })
export class AnswerAhead {
  private readonly http = inject(JsonClient);
  private readonly warmup = inject(ConnectionWarmup);
  private ahead: { readonly infoSrc: string; readonly answer: Promise<unknown> } | null = null;

  ask(infoSrc: string): void {
    if (!infoSrc) {
      return;
    }
    const answer = new Promise<unknown>((resolve, reject) => {
      // An ask that ends without its answer, given up, fails the player's ask that takes it.
      const ask = limitAsk(this.http.get(infoSrc, ANSWER_LIMIT_BYTES).subscribe({ next: resolve, error: reject }));
      ask.add(() => reject(new Error(`${infoSrc} did not answer in time`)));
    });
    answer.then((body) => this.warmup.preloadImage(readTrackInfo(body)?.cover ?? ''), () => undefined);
    this.ahead = { infoSrc, answer };
  }

  /** The answer asked ahead for `infoSrc`, to the first ask that wants it; null to any other. */
  take(infoSrc: string): Promise<unknown> | null {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead?.infoSrc === infoSrc ? ahead.answer : null;
  }
}
