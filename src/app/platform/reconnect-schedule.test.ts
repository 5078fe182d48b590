/*
 * Checks the wait before each new try and the moment of giving up, first for single calls of
 * `nextRetryDelay`, then for whole outages played through without a clock by adding up the waits.
 */
import { FIRST_START_BUDGET_MS, OUTAGE_BUDGET_MS, nextRetryDelay } from './reconnect-schedule';

/** The times at which tries start when every try fails at once. */
function triesUntilGivingUp(hasPlayed: boolean): number[] {
  const tries = [0];
  for (let failures = 1; ; failures++) {
    // The start of the last try serves as the outage so far, since a try here fails the moment it
    // starts.
    const delay = nextRetryDelay(failures, tries[tries.length - 1], hasPlayed);
    if (delay === null) {
      return tries;
    }
    tries.push(tries[tries.length - 1] + delay);
  }
}

describe('nextRetryDelay', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 3000],
    [5, 5000],
    [6, 5000],
    [40, 5000],
  ])('waits longer after each failure, at most 5 s: failure %i waits %i ms', (failures, delay) => {
    expect(nextRetryDelay(failures, 0, true)).toBe(delay);
  });

  it.each([
    ['a stream that has played', true, OUTAGE_BUDGET_MS],
    ['a start that never played', false, FIRST_START_BUDGET_MS],
  ])('gives %s up once its outage reaches the budget', (_case, hasPlayed, budget) => {
    expect(nextRetryDelay(3, budget - 1, hasPlayed)).not.toBeNull();
    // The budget itself is already too late: 59,999 ms still gets a wait, 60,000 ms gets null.
    expect(nextRetryDelay(3, budget, hasPlayed)).toBeNull();
  });

  it('keeps a stream that played trying for a minute, its last try at 60 s', () => {
    expect(triesUntilGivingUp(true)).toEqual([0, 1, 3, 6, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60].map((s) => s * 1000));
  });

  it('reports a dead address within about 10 s of the start', () => {
    // The try at 6 s fails within the 8 s budget and earns a wait of 4 s, so the last one starts
    // at 10 s, past the budget.
    expect(triesUntilGivingUp(false)).toEqual([0, 1000, 3000, 6000, 10_000]);
  });
});
