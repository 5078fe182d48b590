import { MediaObject, MediaStatus } from '../../../platform/media-object';
import type { HeardTitle } from '../now-playing/now-playing';
import { ConnectionAhead } from './connection-ahead';
import { PlaybackPath } from './playback-path';

/** What the media object of the latest start tells the player; a replaced or released one tells nothing. */
export interface CurrentMediaEvents {
  /** It stopped by itself: a status other than starting or playing. */
  stopped(): void;
  /** The system paused it. */
  interrupted(): void;
  failed(): void;
  /** The stream said what is on air. */
  titled(title: HeardTitle): void;
}

/**
 * The media object of the latest start, on systems other than Android. At most one is
 * live: a new one releases the one it replaces, and is the one connected ahead for the
 * same stream where there is one.
 */
export class CurrentMedia implements PlaybackPath {
  private media: MediaObject | undefined;
  private released = false;

  constructor(
    private readonly ahead: ConnectionAhead,
    private readonly events: CurrentMediaEvents,
  ) {}

  /** The object of the latest start, released or not. */
  get object(): MediaObject | undefined {
    return this.media;
  }

  /** A start's object is there and not released. */
  get open(): boolean {
    return this.media !== undefined && !this.released;
  }

  /** A new object for `src` at `volume`, in place of the current one. */
  replace(src: string, volume: number): MediaObject {
    if (this.open) {
      this.media?.release();
    }
    const media = this.ahead.takeMedia(src);
    media.setVolume(volume);
    this.media = media;
    this.released = false;
    const isCurrent = (): boolean => media === this.media && !this.released;
    media.status.subscribe((code) => {
      if (!isCurrent()) {
        return;
      }
      console.log('status', code);
      if (code !== MediaStatus.starting && code !== MediaStatus.running) {
        this.events.stopped();
      }
    });
    media.interrupted.subscribe(() => isCurrent() && this.events.interrupted());
    media.title.subscribe((title) => isCurrent() && this.events.titled({ stream: src, title }));
    media.error.subscribe((error) => {
      if (isCurrent()) {
        console.log('Error init player!', error);
        this.events.failed();
      }
    });
    return media;
  }

  connectAhead(src: string): void {
    this.ahead.connectMedia(src);
  }

  pause(): void {
    this.media?.pause();
  }

  resume(): boolean {
    return this.media?.play() ?? false;
  }

  close(): void {
    this.media?.release();
    this.released = true;
  }

  setVolume(level: number): void {
    this.media?.setVolume(level);
  }
}
