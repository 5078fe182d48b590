import { Provider } from '@angular/core';

import { MediaSession } from './media-session';
import { MediaSessionNative } from './media-session.native';

/** The phone's media session in place of the browser's: the notification and the lock screen. */
export const NATIVE_PLAYER_SERVICES: Provider[] = [{ provide: MediaSession, useClass: MediaSessionNative }];
