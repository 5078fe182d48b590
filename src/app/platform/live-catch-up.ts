import { FULL_WITHIN_S, LEAD_S } from './feed-lead';

/**
 * The most a listener hears behind the newest audio received: a first burst longer than
 * this is cut to its newest part before the element starts on it.
 */
export const MOST_BEHIND_S = 10;
/**
 * The rate, pitch kept, at which a listener who fell behind catches up: 5 % faster is hard
 * to hear, and gains half a second in ten.
 */
export const CATCH_UP_RATE = 1.05;
/** How far past the delay it started with the listener may fall before catching up. */
export const BEHIND_FROM_S = 0.5;
/** How near that delay a catch-up ends, for the delay to stay put between catch-ups rather than swing. */
export const CAUGHT_UP_S = 0.1;

/**
 * The element's playback rate, `held` seconds of the stream received and not yet played
 * against the `start` seconds held when the sound began, the element playing at `rate`:
 * a listener who fell behind (the element's clock slower than the source's, an element
 * that ran dry) plays a little faster until back near the delay of the start. A lead full
 * to the brim means a stream that comes faster than it plays, nothing to catch up on.
 */
export function catchUpRate(held: number, start: number, rate: number): number {
  if (held >= LEAD_S - FULL_WITHIN_S) return 1;
  const behind = held - Math.min(start, MOST_BEHIND_S);
  return behind > (rate > 1 ? CAUGHT_UP_S : BEHIND_FROM_S) ? CATCH_UP_RATE : 1;
}
