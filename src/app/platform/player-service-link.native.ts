import { Injectable, InjectionToken, inject } from '@angular/core';
import type { StreamingPlayerPlugin } from '@station-app/streaming-player';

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
 * session and the audio focus. It keeps whether the service's player means to play, from
 * what was asked of it and what it reported, before anyone hears the report: a toggle is
 * sent only where it changes that.
 */
@Injectable()
export class PlayerServiceLink extends PlayerLink<StreamingPlayerPlugin> {
  private meansToPlay = false;

  constructor() {
    super(inject(STREAMING_PLAYER_PLUGIN), SERVICE_EVENTS);
  }

  get playWhenReady(): boolean {
    return this.meansToPlay;
  }

  override call<T>(call: (plugin: StreamingPlayerPlugin) => Promise<T>, playWhenReady?: boolean): Promise<T> {
    if (playWhenReady !== undefined) {
      this.meansToPlay = playWhenReady;
    }
    return super.call(call);
  }

  override send(call: (plugin: StreamingPlayerPlugin) => Promise<unknown>, playWhenReady?: boolean): void {
    this.call(call, playWhenReady).catch(() => undefined);
  }

  protected override heard(report: ServiceReport): void {
    if (report.event === 'paused' || report.event === 'foregroundRefused' || report.event === 'closed') {
      this.meansToPlay = false;
    } else if (report.event === 'resumed') {
      this.meansToPlay = true;
    }
    super.heard(report);
  }
}
