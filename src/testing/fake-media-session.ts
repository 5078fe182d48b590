import {
  MediaSession,
  MediaSessionAction,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
} from '../app/platform/media-session';

/** The system's media session as a test sees it: what it was told, and its buttons to press. */
export class FakeMediaSession extends MediaSession {
  metadata: MediaSessionMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  private readonly handlers = new Map<MediaSessionAction, () => void>();

  setMetadata(metadata: MediaSessionMetadata | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    this.playbackState = state;
  }

  setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void {
    if (handler) {
      this.handlers.set(action, handler);
    } else {
      this.handlers.delete(action);
    }
  }

  /** The buttons offered, in a fixed order. */
  get offered(): MediaSessionAction[] {
    return [...this.handlers.keys()].sort();
  }

  /** Presses a button as the system would; one that is not offered cannot be pressed. */
  press(action: MediaSessionAction): void {
    const handler = this.handlers.get(action);
    if (!handler) {
      throw new Error(`${action} is not offered`);
    }
    handler();
  }
}
