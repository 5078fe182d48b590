import { Provider } from '@angular/core';

import { AudioFocus } from './audio-focus';
import { AudioFocusNative } from './audio-focus.native';
import { MediaSession } from './media-session';
import { MediaSessionNative } from './media-session.native';

/**
 * The phone's media session in place of the browser's (the notification and the lock
 * screen), and its word on other audio.
 */
export const NATIVE_PLAYER_SERVICES: Provider[] = [
  { provide: MediaSession, useClass: MediaSessionNative },
  { provide: AudioFocus, useClass: AudioFocusNative },
];
