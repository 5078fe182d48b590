import { Observable } from 'rxjs';

/** Codes of `MediaObject.status`; 1 and 2 mean starting or playing, anything else not playing. */
export const MediaStatus = {
  starting: 1,
  running: 2,
  paused: 3,
  stopped: 4,
} as const;

/**
 * A player for one stream URL. Notifications arrive after the call that caused them
 * has returned; a released object sends none.
 */
export interface MediaObject {
  readonly status: Observable<number>;
  readonly error: Observable<unknown>;
  /** The system paused the sound (a call, another app's audio); `play` connects anew. */
  readonly interrupted: Observable<void>;
  /**
   * What the stream itself says is on air, as a phone's player reads it from inside the
   * stream; a page cannot ask a stream server for it, so none comes in the browser.
   */
  readonly title: Observable<string>;
  /**
   * Asks it to play; false when no sound comes of it: the object is released, or the
   * system refused to start sound that no gesture of the listener asked for, and the
   * object waits, silent, for the next play.
   */
  play(): boolean;
  pause(): void;
  release(): void;
  /** From 0, silent, to 1, full; a new object plays at full volume. */
  setVolume(level: number): void;
}

/** Makes media objects; a new one does not play until asked. */
export abstract class MediaFactory {
  abstract create(src: string): MediaObject;
}
