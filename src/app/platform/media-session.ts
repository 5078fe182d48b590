/** A button of the lock screen, the notification, a headset or a car that the app can answer. */
export type MediaSessionAction = 'play' | 'pause' | 'stop' | 'nexttrack' | 'previoustrack';

export type MediaSessionPlaybackState = 'none' | 'paused' | 'playing';

export interface MediaArtwork {
  /** An absolute address, or one relative to the app's page. */
  readonly src: string;
  /** The picture's MIME type, where known. */
  readonly type?: string;
  /** Its sizes as a web app manifest writes them ("512x512", "any"), where known. */
  readonly sizes?: string;
}

export interface MediaSessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly MediaArtwork[];
  /** A raster picture for a phone's player to show when the artwork does not load. */
  readonly fallback?: MediaArtwork;
}

/**
 * What the system shows of the app's audio outside the app (lock screen, notification
 * shade, a headset's or a car's display) and the buttons it offers there.
 */
export abstract class MediaSession {
  /** null leaves the system to show what it finds by itself. */
  abstract setMetadata(metadata: MediaSessionMetadata | null): void;
  abstract setPlaybackState(state: MediaSessionPlaybackState): void;
  /** A button is offered while it has a handler; null takes it away. */
  abstract setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void;
}
