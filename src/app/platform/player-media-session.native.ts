import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

import { MediaSession, MediaSessionAction, MediaSessionMetadata } from './media-session';
import { PACKAGED_PICTURE, loadablePicture } from './packaged-picture.native';
import { PlayerServiceLink } from './player-service-link.native';
import { ServiceReport } from './service-report-meaning';

const SVG = 'image/svg+xml';
/** The service's loader also reads the phone's own files: a cover address from outside gets only these. */
const COVER_SCHEMES = /^(https?|data):/i;

/** The buttons outside the app, as the service reports them, and the screen's control each stands for. */
function pressed(report: ServiceReport): MediaSessionAction | null {
  switch (report.event) {
    case 'resumed':
      return 'play';
    case 'paused':
      return report.reason === 'listener' ? 'pause' : null;
    case 'command':
      return report.action === 'next' ? 'nexttrack' : report.action === 'previous' ? 'previoustrack' : null;
    default:
      return null;
  }
}

/**
 * Android's media session is the playback service's: it shows the player's own state on
 * the lock screen and in the notification, and plays or pauses at their buttons at once,
 * even while the page sleeps; the page then follows as if its own control was pressed.
 * The system decodes no SVG, so such a cover gives way to the app's icon.
 */
@Injectable()
export class PlayerMediaSessionNative extends MediaSession {
  private readonly link = inject(PlayerServiceLink);
  private readonly packagedPicture = inject(PACKAGED_PICTURE);
  private readonly page = inject(DOCUMENT);
  private readonly handlers = new Map<MediaSessionAction, () => void>();

  constructor() {
    super();
    const presses = this.link.reports.subscribe((report) => {
      const action = pressed(report);
      if (action) {
        this.handlers.get(action)?.();
      }
    });
    inject(DestroyRef).onDestroy(() => presses.unsubscribe());
  }

  setMetadata(metadata: MediaSessionMetadata | null): void {
    const { title = '', artist = '', album = '', artwork = [] } = metadata ?? {};
    const picture = artwork.find((candidate) => candidate.type !== SVG);
    const loadable = picture ? loadablePicture(picture, this.page, this.packagedPicture) : Promise.resolve(null);
    this.link.send(async (plugin) => {
      const src = (await loadable)?.src;
      await plugin.setMetadata({ title, artist, album, artwork: src && COVER_SCHEMES.test(src) ? src : undefined });
    });
  }

  setPlaybackState(): void {
    // The session shows what its player does, which the app asked of it.
  }

  setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void {
    const skips = (): [boolean, boolean] => [this.handlers.has('nexttrack'), this.handlers.has('previoustrack')];
    const before = skips();
    if (handler) {
      this.handlers.set(action, handler);
    } else {
      this.handlers.delete(action);
    }
    const [next, previous] = skips();
    if (next !== before[0] || previous !== before[1]) {
      this.link.send((plugin) => plugin.offerSkips({ next, previous }));
    }
  }
}
