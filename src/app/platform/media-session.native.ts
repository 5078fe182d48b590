import { Injectable, InjectionToken, inject } from '@angular/core';
import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';

import { MediaSession, MediaSessionAction, MediaSessionMetadata, MediaSessionPlaybackState } from './media-session';

type Plugin = Pick<MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setActionHandler'>;

/** Plugins load on first use, so the first screen waits for none of their code. */
export const MEDIA_SESSION_PLUGIN = new InjectionToken<() => Promise<Plugin>>('MediaSessionPlugin', {
  providedIn: 'root',
  factory: () => () => import('@capgo/capacitor-media-session').then((module) => module.MediaSession),
});

/**
 * The phone's media session: what the notification and the lock screen show and the
 * buttons they offer. On Android the plugin also runs the foreground service that keeps
 * the app playing with the screen off, and only while the state is "playing".
 */
@Injectable()
export class MediaSessionNative extends MediaSession {
  private readonly plugin = inject(MEDIA_SESSION_PLUGIN);
  /** Calls reach the plugin in the order they were made, so a later state never loses to an earlier one. */
  private sent: Promise<void> = Promise.resolve();

  setMetadata(metadata: MediaSessionMetadata | null): void {
    const { title = '', artist = '', album = '', artwork = [] } = metadata ?? {};
    this.send((plugin) => plugin.setMetadata({ title, artist, album, artwork: artwork.map((picture) => ({ ...picture })) }));
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    this.send((plugin) => plugin.setPlaybackState({ playbackState: state }));
  }

  setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void {
    this.send((plugin) => plugin.setActionHandler({ action }, handler && (() => handler())));
  }

  private send(call: (plugin: Plugin) => Promise<void>): void {
    // A failed platform call changes nothing and shows nothing; the next one is still sent.
    this.sent = this.sent.then(async () => call(await this.plugin())).catch(() => undefined);
  }
}
