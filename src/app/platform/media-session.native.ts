import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';

import { MediaSession, MediaSessionAction, MediaSessionMetadata, MediaSessionPlaybackState } from './media-session';
import { PACKAGED_PICTURE, loadablePicture } from './packaged-picture.native';

/**
 * The plugin as Capacitor's bridge hands it out. Its iOS side declares `setActionHandler` a
 * promise method, so the bridge drops the handler and a button is heard only through the
 * "actionHandler" event, which the published types leave out.
 */
export type MediaSessionBridge = Pick<MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setActionHandler'> & {
  addListener(event: 'actionHandler', listener: (details: { action: string }) => void): Promise<PluginListenerHandle>;
};

/** Plugins load on first use, so the first screen waits for none of their code. */
export const MEDIA_SESSION_PLUGIN = new InjectionToken<() => Promise<MediaSessionBridge>>('MediaSessionPlugin', {
  providedIn: 'root',
  factory: () => () => import('@capgo/capacitor-media-session').then((module) => module.MediaSession as unknown as MediaSessionBridge),
});

/** How long the lock screen shows the station after a pause; "none" takes it away, as a stop does at once. */
export const PAUSED_SESSION_MS = 10 * 60_000;

const SVG = 'image/svg+xml';

/**
 * The phone's media session where the web view plays the sound (iOS): what the lock screen
 * and the control centre show and the buttons they offer. Android's is the playback
 * service's (`player-media-session.native.ts`).
 */
@Injectable()
export class MediaSessionNative extends MediaSession {
  private readonly plugin = inject(MEDIA_SESSION_PLUGIN);
  private readonly packagedPicture = inject(PACKAGED_PICTURE);
  private readonly page = inject(DOCUMENT);
  private readonly handlers = new Map<MediaSessionAction, () => void>();
  /** iOS cannot take a command back, and each registration adds a target that reports every press. */
  private readonly registered = new Set<MediaSessionAction>();
  private pauseEnds: ReturnType<typeof setTimeout> | undefined;
  /** Calls reach the plugin in the order they were made, so a later state never loses to an earlier one. */
  private sent: Promise<void> = this.listen();

  setMetadata(metadata: MediaSessionMetadata | null): void {
    const { title = '', artist = '', album = '', artwork = [] } = metadata ?? {};
    const picture = artwork.find((candidate) => candidate.type !== SVG);
    const pictures = picture ? loadablePicture(picture, this.page, this.packagedPicture).then((loadable) => (loadable ? [loadable] : [])) : Promise.resolve([]);
    this.send(async (plugin) => plugin.setMetadata({ title, artist, album, artwork: await pictures }));
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    clearTimeout(this.pauseEnds);
    this.send((plugin) => plugin.setPlaybackState({ playbackState: state }));
    if (state === 'paused') {
      this.pauseEnds = setTimeout(() => this.send((plugin) => plugin.setPlaybackState({ playbackState: 'none' })), PAUSED_SESSION_MS);
    }
  }

  setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void {
    if (handler) {
      this.handlers.set(action, handler);
    } else {
      this.handlers.delete(action);
    }
    if (handler === null || this.registered.has(action)) {
      return;
    }
    this.registered.add(action);
    this.send((plugin) => plugin.setActionHandler({ action }, () => this.press(action)));
  }

  private listen(): Promise<void> {
    return this.plugin()
      .then((plugin) => plugin.addListener('actionHandler', ({ action }) => this.press(action as MediaSessionAction)))
      .then(
        () => undefined,
        () => undefined,
      );
  }

  private press(action: MediaSessionAction): void {
    this.handlers.get(action)?.();
  }

  private send(call: (plugin: MediaSessionBridge) => Promise<void>): void {
    // A failed platform call changes nothing and shows nothing; the next one is still sent.
    this.sent = this.sent.then(async () => call(await this.plugin())).catch(() => undefined);
  }
}
