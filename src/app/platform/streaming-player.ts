import { Observable } from 'rxjs';

/**
 * One event of the Android streaming player; only `PLAYER_ERROR_EVENT` and
 * `PLAYER_INTERRUPTED_EVENT` mean anything to the app, the others are reports.
 */
export interface StreamingPlayerEvent {
  readonly type: string;
  readonly detail?: unknown;
}

export const PLAYER_ERROR_EVENT = 'PLAYER_ERROR_EVENT';
/** The system paused the stream (a call, another app's audio); `toggle` plays it again, live. */
export const PLAYER_INTERRUPTED_EVENT = 'PLAYER_INTERRUPTED_EVENT';
export const PLAYER_PLAYING_EVENT = 'PLAYER_PLAYING_EVENT';
/** The stream was lost and the next try is on its way. */
export const PLAYER_RECONNECT_EVENT = 'PLAYER_RECONNECT_EVENT';
/** Waiting for sound. */
export const PLAYER_BUFFERING_EVENT = 'PLAYER_BUFFERING_EVENT';
/** What the stream itself says is on air, in `detail`. */
export const PLAYER_TITLE_EVENT = 'PLAYER_TITLE_EVENT';

/**
 * Android's streaming player: a single player, addressed without a handle, that holds one
 * stream at a time. It requests streams with the user agent the phone's web view appends,
 * and plays sound only.
 */
export abstract class StreamingPlayer {
  /**
   * Connects to `url`, silent, for an `open` of the same stream soon after, in place of any
   * stream it holds; `close` hangs up.
   */
  abstract connect(url: string): void;
  /**
   * Plays `url` at once, on the connection `connect` made for it or on a new one in place
   * of any stream held. Events of the stream just opened are delivered after `open` has
   * returned; null when the system refused to start sound that no gesture of the listener
   * asked for, and nothing is open.
   */
  abstract open(url: string): Observable<StreamingPlayerEvent> | null;
  /** Flips the open stream between playing and paused. */
  abstract toggle(): void;
  abstract close(): void;
  /** The open stream's volume, from 0, silent, to 1, full; a stream opens at full volume. */
  abstract setVolume(level: number): void;
}
