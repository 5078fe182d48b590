/*
 * Checks catchUpRate row by row, with values 0.01 s to either side of its thresholds so that
 * rounding cannot decide a case.
 */
import { FULL_WITHIN_S, LEAD_S } from './feed-lead';
import { BEHIND_FROM_S, CATCH_UP_RATE, CAUGHT_UP_S, MOST_BEHIND_S, catchUpRate } from './live-catch-up';

describe('the catch-up of a listener who fell behind live', () => {
  // The current rate picks the threshold: 0.11 s behind goes on at 1.05 but would not start a
  // catch-up. The capped row holds 10.51 s against a start of 15 counted as 10, thus 0.51 s
  // behind.
  it.each([
    ['plays on at the delay of the start', 6, 6, 1, 1],
    ['plays on a little behind it', 6 + BEHIND_FROM_S - 0.01, 6, 1, 1],
    ['catches up once fallen behind', 6 + BEHIND_FROM_S + 0.01, 6, 1, CATCH_UP_RATE],
    ['goes on catching up until near the start', 6 + CAUGHT_UP_S + 0.01, 6, CATCH_UP_RATE, CATCH_UP_RATE],
    ['ends the catch-up there', 6 + CAUGHT_UP_S - 0.01, 6, CATCH_UP_RATE, 1],
    ['ends it on an element that ran ahead', 3, 6, CATCH_UP_RATE, 1],
    ['does not catch up on what ran ahead', 3, 6, 1, 1],
    ['counts a start further behind than the most as the most', MOST_BEHIND_S + BEHIND_FROM_S + 0.01, 15, 1, CATCH_UP_RATE],
    ['leaves a stream faster than it plays, the lead full', LEAD_S - FULL_WITHIN_S, 6, 1, 1],
    ['ends a catch-up once the lead is full', LEAD_S, 6, CATCH_UP_RATE, 1],
  ])('%s (%f s held, %f s at the start, rate %f): %f', (_case, held, start, rate, next) => {
    expect(catchUpRate(held, start, rate)).toBe(next);
  });
});
