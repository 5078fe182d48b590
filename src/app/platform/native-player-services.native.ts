import { Provider, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AudioFocus } from './audio-focus';
import { AudioFocusNative } from './audio-focus.native';
import { MediaSession } from './media-session';
import { MediaSessionNative } from './media-session.native';
import { PlayerAudioFocusNative } from './player-audio-focus.native';
import { PlayerMediaSessionNative } from './player-media-session.native';
import { PlayerServiceLink } from './player-service-link.native';
import { StreamingPlayer } from './streaming-player';
import { StreamingPlayerNative } from './streaming-player.native';
import { StreamingPlayerWeb } from './streaming-player.web';

const onAndroid = () => inject(Platform).is('android');

/**
 * The phone's own in place of the browser's. On Android the app's playback service plays
 * the stream and owns the media session and the audio focus; on iOS the web view's audio
 * element plays, beside the media session and focus plugins.
 */
export const NATIVE_PLAYER_SERVICES: Provider[] = [
  PlayerServiceLink,
  StreamingPlayerNative,
  PlayerMediaSessionNative,
  PlayerAudioFocusNative,
  MediaSessionNative,
  AudioFocusNative,
  StreamingPlayerWeb,
  { provide: StreamingPlayer, useFactory: () => (onAndroid() ? inject(StreamingPlayerNative) : inject(StreamingPlayerWeb)) },
  { provide: MediaSession, useFactory: () => (onAndroid() ? inject(PlayerMediaSessionNative) : inject(MediaSessionNative)) },
  { provide: AudioFocus, useFactory: () => (onAndroid() ? inject(PlayerAudioFocusNative) : inject(AudioFocusNative)) },
];
