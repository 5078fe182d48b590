import { Injectable, inject } from '@angular/core';

import { ConnectionWarmup } from '../../../platform/connection-warmup';
import { JsonClient } from '../../../platform/json-client';
import { readTrackInfo } from './track-info';

/**
 * How long an ask may wait for its answer. Longer than the 30 s poll, so an endpoint
 * slower than the poll still fills the card: the poll lets the ask under way answer
 * for it rather than cancel it. Short enough that an endpoint that never answers is
 * asked again at the next poll but one.
 */
export const ASK_LIMIT_MS = 45_000;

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
      const ask = this.http.get(infoSrc).subscribe({ next: resolve, error: reject });
      const limit = setTimeout(() => {
        ask.unsubscribe();
        reject(new Error(`${infoSrc} did not answer in time`));
      }, ASK_LIMIT_MS);
      ask.add(() => clearTimeout(limit));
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
