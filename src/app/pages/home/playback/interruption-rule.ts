import { AudioFocusChange } from '../../../platform/audio-focus';

export interface InterruptionAnswer {
  /** What the player does now. */
  readonly act: 'pause' | 'resume' | 'nothing';
  /** Whether a later `may-resume` plays again: only after a pause the system made. */
  readonly interrupted: boolean;
}

/**
 * How the player answers the system. A pause the system made is undone when the system
 * says the app may play again, never otherwise; a pause for unplugged headphones is the
 * listener's own, as on every phone, and is never undone by itself.
 */
export function answerInterruption(change: AudioFocusChange, playing: boolean, interrupted: boolean): InterruptionAnswer {
  switch (change) {
    case 'lost':
      return { act: playing ? 'pause' : 'nothing', interrupted: playing || interrupted };
    case 'may-resume':
      return { act: interrupted ? 'resume' : 'nothing', interrupted: false };
    case 'ended':
      return { act: 'nothing', interrupted: false };
    case 'headphones-out':
      return { act: playing ? 'pause' : 'nothing', interrupted: false };
  }
}
