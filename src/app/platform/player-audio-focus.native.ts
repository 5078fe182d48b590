import { Injectable, inject } from '@angular/core';

import { AudioFocus } from './audio-focus';
import { PlayerServiceLink } from './player-service-link.native';

/**
 * Audio focus on Android, held by the playback service's own player, which pauses for a
 * call or unplugged headphones and plays again when the audio comes back. The app hears of
 * it from the stream's reports; nothing is asked or given back here.
 */
@Injectable()
export class PlayerAudioFocusNative extends AudioFocus {
  readonly changes = inject(PlayerServiceLink).focus.asObservable();

  take(): void {
    // The player asks for the focus as it plays.
  }

  release(): void {
    // The player gives it back as it pauses or stops.
  }
}
