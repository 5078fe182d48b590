import { Injectable, inject } from '@angular/core';

import { AudioFocus } from './audio-focus';
import { PlayerLink } from './player-link.native';

/**
 * Audio focus on the phone's own player, Android's playback service or AVPlayer's audio
 * session on iOS, which pauses for a call or unplugged headphones and tells when the audio
 * comes back. The app hears of it from the stream's reports; nothing is asked or given back here.
 */
@Injectable()
export class PlayerAudioFocusNative extends AudioFocus {
  readonly changes = inject(PlayerLink).focus.asObservable();

  take(): void {
    // The player asks for the focus, or activates its session, as it plays.
  }

  release(): void {
    // The player gives it back as it pauses or stops, or deactivates its session as it closes.
  }
}
