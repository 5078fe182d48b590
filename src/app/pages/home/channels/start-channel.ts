/** The channel a station with several plays at start: the second, with the first beside it. */
const DEFAULT_CHANNEL = 1;

/**
 * The position of the channel the player starts on, of `count` channels. Pure and on its
 * own, so the root component can warm that channel's servers before the player's code loads.
 */
export function startChannel(count: number): number {
  return count > 1 ? DEFAULT_CHANNEL : 0;
}
