import { Injectable, InjectionToken, inject } from '@angular/core';
import type { MediaPlayerPlugin } from '@station-app/streaming-player';

import { PlayerLink } from './player-link.native';

/** Every event the media player on iOS reports, as its definitions name them. */
export const MEDIA_PLAYER_EVENTS = ['playing', 'buffering', 'paused', 'resumed', 'interrupted', 'resumeAllowed', 'error', 'ended', 'title', 'command'] as const;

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
export class MediaPlayerLink extends PlayerLink<MediaPlayerPlugin> {
  constructor() {
    super(inject(MEDIA_PLAYER_PLUGIN), MEDIA_PLAYER_EVENTS);
  }
}
