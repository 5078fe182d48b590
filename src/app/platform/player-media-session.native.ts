import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

import { MediaArtwork, MediaSession, MediaSessionAction, MediaSessionMetadata } from './media-session';
import { PACKAGED_PICTURE, loadablePicture } from './packaged-picture.native';
import { PlayerLink } from './player-link.native';
import { ServiceReport } from './service-report-meaning';

const SVG = 'image/svg+xml';
/** The service's loader also reads the phone's own files: a cover address from outside gets only these. */
const COVER_SCHEMES = /^(https?|data):/i;

const COMMANDS: Readonly<Record<string, MediaSessionAction>> = { next: 'nexttrack', previous: 'previoustrack', stop: 'stop' };

/** The buttons outside the app, as the player reports them, and the screen's control each stands for. */
function pressed(report: ServiceReport): MediaSessionAction | null {
  switch (report.event) {
    case 'resumed':
      return 'play';
    case 'paused':
      return report.reason === 'listener' ? 'pause' : null;
    case 'command':
      return COMMANDS[report.action ?? ''] ?? null;
    default:
      return null;
  }
}

/**
 * The media session is the phone's own player's: Android's playback service or the media
 * player on iOS shows the player's own state on the lock screen (and Android's notification),
 * and plays or pauses at their buttons at once, even while the page sleeps; the page then
 * follows as if its own control was pressed. Neither decodes SVG, so such a cover gives way
 * to the raster picture (on Android the app's icon without one), which both show also where
 * the cover does not load.
 */
@Injectable()
export class PlayerMediaSessionNative extends MediaSession {
  private readonly link = inject(PlayerLink);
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
    const { title = '', artist = '', album = '', artwork = [], fallback } = metadata ?? {};
    const picture = artwork.find((candidate) => candidate.type !== SVG);
    const loadable = (candidate: MediaArtwork | undefined) =>
      candidate ? loadablePicture(candidate, this.page, this.packagedPicture).then((found) => found?.src) : Promise.resolve(undefined);
    const addresses = Promise.all([loadable(picture), loadable(fallback?.src === picture?.src ? undefined : fallback)]);
    this.link.send(async (plugin) => {
      const [src, standIn] = (await addresses).map((address) => (address && COVER_SCHEMES.test(address) ? address : undefined));
      await plugin.setMetadata({ title, artist, album, artwork: src, ...(standIn ? { fallback: standIn } : {}) });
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
