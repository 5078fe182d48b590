/*
 * Checks that preloading waits for the idle promise, which the test resolves by hand, and then
 * passes on what the loader gives.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { IdleMoment } from './platform/idle-moment';
import { PreloadWhenIdle } from './preload-when-idle';

describe('PreloadWhenIdle', () => {
  it("fetches a screen's code at the page's next idle moment, not before", async () => {
    // Replaced by the promise's own resolver once `preload` asks for the idle moment.
    let settle = () => undefined as void;
    TestBed.configureTestingModule({
      providers: [{ provide: IdleMoment, useValue: { next: () => new Promise<void>((done) => (settle = done)) } }],
    });
    const loads: string[] = [];
    const preloaded: unknown[] = [];
    TestBed.inject(PreloadWhenIdle)
      .preload({ path: 'advise' }, () => {
        loads.push('advise');
        return of('module');
      })
      .subscribe((module) => preloaded.push(module));
    // Gives a load started too early, in a promise callback, the chance to show.
    await Promise.resolve();
    expect(loads).toEqual([]);

    settle();
    await Promise.resolve();
    await Promise.resolve();
    expect([loads, preloaded]).toEqual([['advise'], ['module']]);
  });
});
