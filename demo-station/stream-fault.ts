/**
 * A way for a channel's stream to go wrong, for tests:
 * - `not-found`: /stream/<channel> answers 404;
 * - `not-audio`: it answers 200 with an HTML page and ends;
 * - `stall`: streams send nothing more after their connect burst; this also
 *   freezes streams already open, and stalled streams stay stalled after the
 *   fault is lifted, as a dead connection would;
 * - `dropAfterSeconds`: the server closes each stream opened while this is on
 *   that many seconds after it connected.
 */
export type StreamFault = 'not-found' | 'not-audio' | 'stall' | { readonly dropAfterSeconds: number };
