import { TestBed } from '@angular/core/testing';

import { WallClock } from '../platform/wall-clock';
import { SleepTimer } from './sleep-timer';

const MIN = 60_000;

describe('SleepTimer', () => {
  /** The wall clock apart from the timers' own time, so a test can jump it as a suspension does. */
  let wall: number;
  let timer: SleepTimer;
  let ends: number;

  beforeEach(() => {
    vi.useFakeTimers();
    wall = 1_000_000;
    TestBed.configureTestingModule({ providers: [{ provide: WallClock, useValue: { now: () => wall } }] });
    timer = TestBed.inject(SleepTimer);
    ends = 0;
    timer.ended.subscribe(() => ends++);
  });

  afterEach(() => vi.useRealTimers());

  /** Lets `ms` pass on both clocks, the way a page that is not suspended sees time. */
  const pass = async (ms: number, step = 1000) => {
    for (let passed = 0; passed < ms; passed += step) {
      wall += step;
      await vi.advanceTimersByTimeAsync(step);
    }
  };

  it('counts the minutes down, fades over the last 10 s, and ends once', async () => {
    timer.choose(15);
    expect(timer.minutesLeft()).toBe(15);
    await pass(MIN);
    expect([timer.minutesLeft(), timer.volume()]).toEqual([14, 1]);

    await pass(13 * MIN + 50_000);
    expect(timer.volume()).toBe(1);
    const volumes: number[] = [];
    for (let second = 0; second < 10; second++) {
      await pass(1000, 100);
      volumes.push(timer.volume());
    }
    expect(ends).toBe(1);
    // At the last second the timer is over and the volume is full again for the next play.
    expect(volumes.slice(0, 9).map((volume) => Math.round(volume * 10) / 10)).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1]);
    expect([timer.minutesLeft(), timer.volume()]).toEqual([null, 1]);
    await pass(MIN);
    expect(ends).toBe(1);
  });

  it('after a suspension, the first tick the page runs reads the wall clock and ends at once', async () => {
    timer.choose(15);
    await pass(1000);
    // The page ran nothing for an hour: the wall clock moved on, the page's timers did not.
    wall += 60 * MIN;
    expect(ends).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ends).toBe(1);
    expect(timer.volume()).toBe(1);
  });

  it('a cancel or "Desactivar" ends nothing and runs no more ticks', async () => {
    timer.choose(15);
    timer.cancel();
    expect(vi.getTimerCount()).toBe(0);
    timer.choose(30);
    timer.choose(null);
    expect(vi.getTimerCount()).toBe(0);
    await pass(31 * MIN);
    expect([ends, timer.minutesLeft()]).toEqual([0, null]);
  });
});
