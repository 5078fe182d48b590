/**
 * What the player asks alike of the stream of its latest start, whichever way it plays:
 * the Android streaming player's stream or a media object.
 */
export interface PlaybackPath {
  /** A start's stream is there and not closed. */
  readonly open: boolean;
  /** Connects to `src`, silent, ahead of a start. */
  connectAhead(src: string): void;
  /** `playing`: whether the app counts the stream as playing. */
  pause(playing: boolean): void;
  /** False when no sound comes of it. */
  resume(playing: boolean): boolean;
  close(): void;
  /** From 0, silent, to 1, full. */
  setVolume(level: number): void;
}
