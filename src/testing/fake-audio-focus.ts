/*
 * Logs take and release by name in call order and lets a test emit focus changes itself.
 */
import { Subject } from 'rxjs';

import { AudioFocus, AudioFocusChange } from '../app/platform/audio-focus';

export class FakeAudioFocus extends AudioFocus {
  readonly changes = new Subject<AudioFocusChange>();
  readonly calls: string[] = [];

  take(): void {
    this.calls.push('take');
  }

  release(): void {
    this.calls.push('release');
  }
}
