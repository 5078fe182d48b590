/** The listener asking for the side menu before its code has come: a tap on the menu button, or a swipe from the edge. */
export abstract class MenuSummons {
  /** Settles at the first ask from now on; stops listening, and never settles, once `signal` is aborted. */
  abstract next(signal: AbortSignal): Promise<void>;
}
