import { Injectable, Provider } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';

import { JsonClient } from '../app/platform/json-client';

/** A request the app made, for the test to answer by hand. */
export class FakeJsonRequest {
  cancelled = false;

  constructor(
    readonly url: string,
    private readonly subscriber: Subscriber<unknown>,
  ) {}

  /** Answers with `body` as the parsed JSON. */
  flush(body: unknown): void {
    this.subscriber.next(body);
    this.subscriber.complete();
  }

  /** Fails it, as an error status, a body that is not JSON or a lost network would. */
  fail(): void {
    this.subscriber.error(new Error(`${this.url} failed`));
  }
}

/** Holds the app's requests until a test takes one by its address and answers it. */
@Injectable()
export class FakeJsonClient extends JsonClient {
  private open: FakeJsonRequest[] = [];

  override get(url: string): Observable<unknown> {
    return new Observable((subscriber) => {
      const request = new FakeJsonRequest(url, subscriber);
      this.open.push(request);
      return () => (request.cancelled = true);
    });
  }

  /** Takes the one request for `url` not taken yet; fails the test for none or several. */
  expectOne(url: string): FakeJsonRequest {
    const found = this.open.filter((request) => request.url === url);
    if (found.length !== 1) {
      throw new Error(`Expected one request for ${url}, found ${found.length}`);
    }
    this.open = this.open.filter((request) => request !== found[0]);
    return found[0];
  }

  /** Fails the test if a request not taken yet is for `url`, or passes `match`. */
  expectNone(match: string | ((request: FakeJsonRequest) => boolean)): void {
    const found = this.open.filter(typeof match === 'string' ? (request) => request.url === match : match);
    if (found.length > 0) {
      throw new Error(`Expected no request, found ${found.map((request) => request.url).join(', ')}`);
    }
  }

  /** Fails the test if a request still awaited was never taken. */
  verify(): void {
    const left = this.open.filter((request) => !request.cancelled);
    if (left.length > 0) {
      throw new Error(`Requests left unanswered: ${left.map((request) => request.url).join(', ')}`);
    }
  }
}

/** The fake in place of the app's client; the test takes it with `TestBed.inject(FakeJsonClient)`. */
export function provideFakeJsonClient(): Provider[] {
  return [FakeJsonClient, { provide: JsonClient, useExisting: FakeJsonClient }];
}
