import { Provider, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AudioFocus } from './audio-focus';
import { MediaFactory } from './media-object';
import { MediaFactoryNative } from './media-object.native';
import { MediaFactoryWeb } from './media-object.web';
import { MediaPlayerLink } from './media-player-link.native';
import { MediaSession } from './media-session';
import { PlayerAudioFocusNative } from './player-audio-focus.native';
import { PlayerLink } from './player-link.native';
import { PlayerMediaSessionNative } from './player-media-session.native';
import { PlayerServiceLink } from './player-service-link.native';
import { StreamingPlayer } from './streaming-player';
import { StreamingPlayerNative } from './streaming-player.native';
import { StreamingPlayerWeb } from './streaming-player.web';

const onAndroid = () => inject(Platform).is('android');

/**
 * The phone's own player in place of the browser's. On Android the app's playback service
 * plays the stream; on iOS the media objects are the app's media player on AVPlayer. Either
 * owns the media session and the audio focus, which reach it through the player's link.
 */
export const NATIVE_PLAYER_SERVICES: Provider[] = [
  PlayerServiceLink,
  MediaPlayerLink,
  StreamingPlayerNative,
  StreamingPlayerWeb,
  MediaFactoryNative,
  MediaFactoryWeb,
  { provide: PlayerLink, useFactory: () => (onAndroid() ? inject(PlayerServiceLink) : inject(MediaPlayerLink)) },
  { provide: StreamingPlayer, useFactory: () => (onAndroid() ? inject(StreamingPlayerNative) : inject(StreamingPlayerWeb)) },
  { provide: MediaFactory, useFactory: () => (onAndroid() ? inject(MediaFactoryWeb) : inject(MediaFactoryNative)) },
  { provide: MediaSession, useClass: PlayerMediaSessionNative },
  { provide: AudioFocus, useClass: PlayerAudioFocusNative },
];
