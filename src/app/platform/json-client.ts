import { Injectable, PendingTasks, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { readBoundedText } from '../../../station-format/bounded-text';

/**
 * The app's one kind of request: a GET whose body is read as JSON, through the web view's
 * `fetch`. Angular's HttpClient would do the same, but the bundler keeps all of it in the
 * start-up script, since the browser platform imports its module, and there it adds
 * nearly 6 kB compressed to what the first screen waits for.
 */
@Injectable({ providedIn: 'root' })
export class JsonClient {
  private readonly pendingTasks = inject(PendingTasks);

  /**
   * The body of `url`'s answer, parsed. Fails when the request fails, the answer has an
   * error status, holds more than `limitBytes`, or is not JSON; unsubscribing aborts the
   * request. The body is read as it comes and given up at the limit: a server that sends
   * without end would otherwise fill the page's memory, and parsing it freeze the page.
   * As with Angular's client, the app is not stable while an answer is awaited: the
   * service worker registers once the first screen's requests are answered.
   */
  get(url: string, limitBytes: number): Observable<unknown> {
    return new Observable((subscriber) => {
      const controller = new AbortController();
      const settled = this.pendingTasks.add();
      fetch(url, { signal: controller.signal })
        .then((response) => {
          if (!response.ok) {
            void response.body?.cancel().catch(() => undefined);
            throw new Error(`${url} answered ${response.status} ${response.statusText}`.trimEnd());
          }
          return readBoundedText(response, limitBytes);
        })
        .then((text) => JSON.parse(text) as unknown)
        .then(
          (body) => {
            subscriber.next(body);
            subscriber.complete();
          },
          (error: unknown) => subscriber.error(error),
        )
        .finally(settled);
      return () => {
        controller.abort();
        settled();
      };
    });
  }
}
