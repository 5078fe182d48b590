import { DOCUMENT, inject } from '@angular/core';

import { MediaSession, MediaSessionAction, MediaSessionMetadata, MediaSessionPlaybackState } from './media-session';

type BrowserMediaSession = Navigator['mediaSession'];

/** The browser's Media Session API, which resolves relative artwork addresses against the page. */
export class MediaSessionWeb extends MediaSession {
  constructor(
    private readonly session: BrowserMediaSession,
    private readonly Metadata: typeof MediaMetadata,
  ) {
    super();
  }

  setMetadata(metadata: MediaSessionMetadata | null): void {
    // The browser picks among the artwork by itself; the stand-in is the phones' players'.
    const { title, artist, album, artwork } = metadata ?? {};
    this.session.metadata = metadata && new this.Metadata({ title, artist, album, artwork: [...(artwork ?? [])] });
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    this.session.playbackState = state;
  }

  setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void {
    try {
      this.session.setActionHandler(action, handler);
    } catch {
      // A browser throws for an action it does not know; it offers the others all the same.
    }
  }
}

/** For a browser without the Media Session API: the system shows what it finds by itself. */
export class NoMediaSession extends MediaSession {
  setMetadata(): void {
    // Nothing to tell.
  }

  setPlaybackState(): void {
    // Nothing to tell.
  }

  setActionHandler(): void {
    // No button to offer.
  }
}

export function browserMediaSession(): MediaSession {
  const view = inject(DOCUMENT).defaultView;
  if (view?.navigator.mediaSession && view.MediaMetadata) {
    return new MediaSessionWeb(view.navigator.mediaSession, view.MediaMetadata);
  }
  return new NoMediaSession();
}
