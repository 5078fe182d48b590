/** What the page tells a feed of its element: where it plays, and whether a play was asked. */
export interface PlayReport {
  readonly position: number;
  readonly playing: boolean;
}

/**
 * The element's play position as a feed in a worker knows it, from the page's reports: the
 * worker cannot see the element. Until a play is asked, nothing of the stream is fed, so
 * the element starts on the newest audio the feed holds.
 */
export class PlayPosition {
  position = 0;
  started = false;
  private waiting: (() => void)[] = [];

  report({ position, playing }: PlayReport): void {
    this.position = position;
    this.started ||= playing;
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  /** Resolves at the next report. */
  moved(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
