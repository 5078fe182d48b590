import { Observable } from 'rxjs';

/** One event of the Android streaming player; only `PLAYER_ERROR_EVENT` and `PLAYER_INTERRUPTED_EVENT` mean anything to the app. */
export interface StreamingPlayerEvent {
  readonly type: string;
  readonly detail?: unknown;
}

export const PLAYER_ERROR_EVENT = 'PLAYER_ERROR_EVENT';
/** The system paused the stream (a call, another app's audio); `toggle` plays it again, live. */
export const PLAYER_INTERRUPTED_EVENT = 'PLAYER_INTERRUPTED_EVENT';

export interface StreamingPlayerOptions {
  /** The user agent the player requests the stream with. */
  readonly userAgent: string;
  readonly audioOnly: boolean;
}

/**
 * Android's streaming player: a single player, addressed without a handle.
 * Opening plays at once and replaces any stream already open.
 */
export abstract class StreamingPlayer {
  /**
   * Events of the stream just opened, delivered after `open` has returned; null when the
   * system refused to start sound that no gesture of the listener asked for, and
   * nothing is open.
   */
  abstract open(url: string, options: StreamingPlayerOptions): Observable<StreamingPlayerEvent> | null;
  /** Flips the open stream between playing and paused. */
  abstract toggle(): void;
  abstract close(): void;
  /** The open stream's volume, from 0, silent, to 1, full; a stream opens at full volume. */
  abstract setVolume(level: number): void;
}
