import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { MediaPlayerPlugin } from '@station-app/streaming-player';
import { Subject } from 'rxjs';

import { AudioFocusChange } from './audio-focus';
import { PlayerLink } from './player-link.native';
import { ServiceReport } from './service-report-meaning';

/** Every event the media player on iOS reports, as its definitions name them. */
export const MEDIA_PLAYER_EVENTS = ['playing', 'buffering', 'paused', 'resumed', 'interrupted', 'resumeAllowed', 'error', 'ended', 'command'] as const;

/** Plugins load on first use, so the first screen waits for none of their code. */
export const MEDIA_PLAYER_PLUGIN = new InjectionToken<() => Promise<MediaPlayerPlugin>>('MediaPlayerPlugin', {
  providedIn: 'root',
  factory: () => {
    let plugin: Promise<MediaPlayerPlugin> | undefined;
    return () => (plugin ??= import('@station-app/streaming-player').then((module) => module.MediaPlayer));
  },
});

/** The one way to the media player on iOS, shared by its media objects, the media session and the audio focus. */
@Injectable()
export class MediaPlayerLink extends PlayerLink {
  private readonly plugin = inject(MEDIA_PLAYER_PLUGIN);
  private readonly reported = new Subject<ServiceReport>();
  private sent: Promise<unknown> = Promise.resolve();
  private listening: Promise<PluginListenerHandle[]> | undefined;

  readonly reports = this.reported.asObservable();
  readonly focus = new Subject<AudioFocusChange>();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      void this.listening?.then((handles) => handles.forEach((handle) => void handle.remove()));
      this.reported.complete();
      this.focus.complete();
    });
  }

  /** Sends `call` after every call made before it, once the player's events are listened to. */
  call<T>(call: (plugin: MediaPlayerPlugin) => Promise<T>): Promise<T> {
    this.listening ??= this.plugin().then((plugin) =>
      Promise.all(
        MEDIA_PLAYER_EVENTS.map((event) =>
          (plugin.addListener as (name: string, listener: (details: object) => void) => Promise<PluginListenerHandle>)(event, (details) =>
            this.reported.next({ ...details, event } as ServiceReport),
          ),
        ),
      ),
    );
    const answer = this.sent.then(() => this.listening).then(async () => call(await this.plugin()));
    // A failed call leaves the next one to go all the same.
    this.sent = answer.catch(() => undefined);
    return answer;
  }

  send(call: (plugin: MediaPlayerPlugin) => Promise<unknown>): void {
    this.call(call).catch(() => undefined);
  }
}
