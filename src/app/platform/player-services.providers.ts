import { Provider } from '@angular/core';

import { AudioFocus } from './audio-focus';
import { AudioFocusWeb } from './audio-focus.web';
import { LocalStore } from './local-store';
import { LocalStoreWeb } from './local-store.web';
import { MediaFactory } from './media-object';
import { MediaFactoryWeb } from './media-object.web';
import { MediaSession } from './media-session';
import { browserMediaSession } from './media-session.web';
import { NATIVE_PLAYER_SERVICES } from './native-player-services';
import { StreamingPlayer } from './streaming-player';
import { StreamingPlayerWeb } from './streaming-player.web';

/**
 * The device services only the player reaches, provided with its parts so that their code
 * comes with them, after the first paint. A native build's services come last and so take
 * the place of the browser's.
 */
export function playerServices(): Provider[] {
  return [
    { provide: StreamingPlayer, useClass: StreamingPlayerWeb },
    { provide: MediaFactory, useClass: MediaFactoryWeb },
    { provide: MediaSession, useFactory: browserMediaSession },
    { provide: AudioFocus, useClass: AudioFocusWeb },
    { provide: LocalStore, useClass: LocalStoreWeb },
    ...NATIVE_PLAYER_SERVICES,
  ];
}
