/** The longest wait between two tries to reach a stream. */
export const RETRY_DELAY_CAP_MS = 5000;
/** How long a stream that has played keeps trying before it gives up: a train's tunnel, a car's dead spot. */
export const OUTAGE_BUDGET_MS = 60_000;
/** How long a start that has not played yet keeps trying: a dead address is reported soon. */
export const FIRST_START_BUDGET_MS = 8000;

/**
 * How long to wait before the next try, after `failures` failed tries in a row (1 or
 * more) `outageMs` into the outage; null once the stream should be reported lost.
 * Every wait is at least a second, so the browser has hung up the failed connection
 * before the next one opens.
 */
export function nextRetryDelay(failures: number, outageMs: number, hasPlayed: boolean): number | null {
  const budget = hasPlayed ? OUTAGE_BUDGET_MS : FIRST_START_BUDGET_MS;
  if (outageMs >= budget) {
    return null;
  }
  return Math.min(Math.max(failures, 1) * 1000, RETRY_DELAY_CAP_MS);
}
