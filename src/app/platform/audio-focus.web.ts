import { Injectable } from '@angular/core';
import { NEVER } from 'rxjs';

import { AudioFocus } from './audio-focus';

/**
 * A browser pauses a page's audio for a call or another tab by itself and tells nothing
 * more; the pause shows through the audio element (`LiveAudio`).
 */
@Injectable()
export class AudioFocusWeb extends AudioFocus {
  readonly changes = NEVER;

  take(): void {
    // Nothing to ask for.
  }

  release(): void {
    // Nothing to give back.
  }
}
