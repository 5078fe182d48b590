import { Observable } from 'rxjs';

/**
 * What the system says of the app's sound: `lost` while a call, an alarm or another app
 * has the audio; then `may-resume` when it gives it back and says the app may play again, or
 * `ended` when it gives it back without; `headphones-out` when the sound would move to the
 * loudspeaker.
 */
export type AudioFocusChange = 'lost' | 'may-resume' | 'ended' | 'headphones-out';

/** The phone's audio focus: who plays now, as the system sees it. */
export abstract class AudioFocus {
  abstract readonly changes: Observable<AudioFocusChange>;
  /** The app's sound starts: from here the system tells it of other audio. */
  abstract take(): void;
  /** The listener stopped the sound: nothing to give back to any more. */
  abstract release(): void;
}
