/** When the page next has nothing to do: work that can wait keeps out of the first screen's way. */
export abstract class IdleMoment {
  /** Settles at the page's next idle moment, and within `limitMs` whatever the page is busy with. */
  abstract next(limitMs: number): Promise<void>;
}
