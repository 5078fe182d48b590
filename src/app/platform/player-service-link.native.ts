import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { StreamingPlayerPlugin } from '@station-app/streaming-player';
import { Observable, Subject } from 'rxjs';

import { AudioFocusChange } from './audio-focus';
import { PlayerLink } from './player-link.native';
import { SERVICE_EVENTS, ServiceReport } from './service-report-meaning';

/** Plugins load on first use, so the first screen waits for none of their code. */
export const STREAMING_PLAYER_PLUGIN = new InjectionToken<() => Promise<StreamingPlayerPlugin>>('StreamingPlayerPlugin', {
  providedIn: 'root',
  factory: () => {
    let plugin: Promise<StreamingPlayerPlugin> | undefined;
    return () => (plugin ??= import('@station-app/streaming-player').then((module) => module.StreamingPlayer));
  },
});

/**
 * The one way to Android's playback service, shared by the streaming player, the media
 * session and the audio focus. Calls reach the plugin in the order they were made. It keeps
 * whether the service's player means to play, from what was asked of it and what it
 * reported, before anyone hears the report: a toggle is sent only where it changes that.
 */
@Injectable()
export class PlayerServiceLink extends PlayerLink {
  private readonly plugin = inject(STREAMING_PLAYER_PLUGIN);
  private readonly reported = new Subject<ServiceReport>();
  private sent: Promise<unknown> = Promise.resolve();
  private listening: Promise<PluginListenerHandle[]> | undefined;
  private meansToPlay = false;

  readonly reports: Observable<ServiceReport> = this.reported.asObservable();
  /** The system's word on the app's sound, as the stream's reports tell it. */
  readonly focus = new Subject<AudioFocusChange>();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      void this.listening?.then((handles) => handles.forEach((handle) => void handle.remove()));
      this.reported.complete();
      this.focus.complete();
    });
  }

  get playWhenReady(): boolean {
    return this.meansToPlay;
  }

  /** Sends `call` after every call made before it; its answer, or its failure, comes back. */
  call<T>(call: (plugin: StreamingPlayerPlugin) => Promise<T>, playWhenReady?: boolean): Promise<T> {
    if (playWhenReady !== undefined) {
      this.meansToPlay = playWhenReady;
    }
    this.listen();
    const answer = this.sent.then(async () => call(await this.plugin()));
    // A failed call leaves the next one to go all the same.
    this.sent = answer.catch(() => undefined);
    return answer;
  }

  /** A call whose failure changes nothing and shows nothing. */
  send(call: (plugin: StreamingPlayerPlugin) => Promise<unknown>, playWhenReady?: boolean): void {
    this.call(call, playWhenReady).catch(() => undefined);
  }

  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = this.plugin().then((plugin) =>
      Promise.all(
        SERVICE_EVENTS.map((event) =>
          (plugin.addListener as (name: string, listener: (details: object) => void) => Promise<PluginListenerHandle>)(event, (details) =>
            this.heard({ ...details, event } as ServiceReport),
          ),
        ),
      ),
    );
    this.sent = this.listening.catch(() => undefined);
  }

  private heard(report: ServiceReport): void {
    if (report.event === 'paused' || report.event === 'foregroundRefused' || report.event === 'closed') {
      this.meansToPlay = false;
    } else if (report.event === 'resumed') {
      this.meansToPlay = true;
    }
    this.reported.next(report);
  }
}
