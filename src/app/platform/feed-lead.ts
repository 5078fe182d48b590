/**
 * Audio the feed holds ahead of the play position, fed and not yet fed together: enough to
 * ride out a stall of the network, little enough that the listener stays near live and a
 * server sending faster than real time is read at the pace the element plays.
 */
export const LEAD_S = 20;
/**
 * Played audio kept behind the play position, as the HLS path keeps it; more is removed
 * in one go once twice this lies behind, so a radio playing for hours holds little.
 */
export const PLAYED_KEPT_S = 30;
/**
 * What a server may send at once as its first burst: read whole, for a server drops a
 * listener that lags its queue, though only its newest part is kept. Past it, a stream
 * that comes faster than it plays is read no faster than it plays.
 */
export const FIRST_BURST_BYTES = 4 * 1024 * 1024;

interface Timed {
  readonly seconds: number;
}

/**
 * How many of the oldest frames not fed yet to drop, so that they and the `ahead` seconds
 * fed beyond the play position hold no more than `most` seconds (the lead, or less): the
 * newest audio is the one kept.
 */
export function framesToDrop(waiting: readonly Timed[], ahead: number, most: number): number {
  let held = ahead + seconds(waiting);
  let drop = 0;
  while (drop < waiting.length && held > most) held -= waiting[drop++].seconds;
  return drop;
}

/** How many of the frames not fed yet, oldest first, fit the lead now, `ahead` seconds being fed beyond the play position. */
export function framesToFeed(waiting: readonly Timed[], ahead: number): number {
  let held = ahead;
  let feed = 0;
  while (feed < waiting.length && held + waiting[feed].seconds <= LEAD_S) held += waiting[feed++].seconds;
  return feed;
}

/** Up to where played audio is removed, the buffer starting at `start`; null while little enough lies behind. */
export function playedToRemove(start: number, position: number): number | null {
  return position - start > 2 * PLAYED_KEPT_S ? position - PLAYED_KEPT_S : null;
}

/** A lead within this of full counts as full: dropping whole frames leaves it a frame short. */
export const FULL_WITHIN_S = 1;

/** Whether the feed reads on, holding `held` seconds ahead, `bytesRead` bytes into the answer. */
export function readsOn(held: number, bytesRead: number): boolean {
  return held < LEAD_S - FULL_WITHIN_S || bytesRead < FIRST_BURST_BYTES;
}

/** How long `frames` sound together. */
export function seconds(frames: readonly Timed[]): number {
  return frames.reduce((total, frame) => total + frame.seconds, 0);
}
