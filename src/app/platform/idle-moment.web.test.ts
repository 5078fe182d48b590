/*
 * Checks the two ways the idle wait can settle: by the browser's idle callback, caught in a list
 * and fired by hand, and by a timer where there is none. `settled` turns the promise into a flag,
 * so a case can see that it is still pending without awaiting it.
 */
import { TestBed } from '@angular/core/testing';

import { IdleMomentWeb } from './idle-moment.web';

describe('IdleMomentWeb', () => {
  const settled = (promise: Promise<void>) => {
    const state = { settled: false };
    void promise.then(() => (state.settled = true));
    return state;
  };

  beforeEach(() => TestBed.configureTestingModule({ providers: [IdleMomentWeb] }));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('settles when the browser calls back at its idle moment, which it must do within the limit', async () => {
    const callbacks: [IdleRequestCallback, IdleRequestOptions | undefined][] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => callbacks.push([callback, options]));
    const moment = settled(TestBed.inject(IdleMomentWeb).next(1000));

    // One microtask turn, so a promise that settled too early would already have set the flag.
    await Promise.resolve();
    expect(moment.settled).toBe(false);
    expect(callbacks.map(([, options]) => options)).toEqual([{ timeout: 1000 }]);
    callbacks[0][0]({ didTimeout: false, timeRemaining: () => 50 });
    await Promise.resolve();
    expect(moment.settled).toBe(true);
  });

  it('settles at the next task where the browser has no idle callbacks', async () => {
    vi.useFakeTimers();
    // The service tests for a function at each call, so an undefined global sends it to
    // `setTimeout`.
    vi.stubGlobal('requestIdleCallback', undefined);
    const moment = settled(TestBed.inject(IdleMomentWeb).next(1000));

    await Promise.resolve();
    expect(moment.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(moment.settled).toBe(true);
  });
});
