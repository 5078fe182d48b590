/**
 * Audio appended to the element at once: every append is work for the element (a
 * `progress` event, a parse, a wake of the media threads), and a live stream comes in
 * chunks of a few hundred milliseconds. Batches of this much bring the element's work
 * near what it does when it reads the stream itself.
 */
export const BATCH_S = 2;
/** Audio left ahead of the element below which whatever fits is appended at once, so it never runs dry waiting for a batch. */
export const RUNNING_DRY_S = 2;

/**
 * Whether the feed appends the `batch` seconds that fit now, `ahead` seconds being fed
 * beyond the element's play position: a whole batch, or what there is when the element
 * is about to run dry (its start among it) or the stream has ended.
 */
export function appendsNow(batch: number, ahead: number, ended: boolean): boolean {
  return batch > 0 && (batch >= BATCH_S || ahead < RUNNING_DRY_S || ended);
}
