import { Injectable, effect, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { SleepTimer } from '../../../sleep-timer/sleep-timer';
import { StationPlayer } from '../playback/station-player';

/**
 * The listener's play, pause and stop, wherever they are pressed: the screen, the lock
 * screen, a headset. A pause or a stop of the listener's own ends the sleep timer; the
 * timer's fade reaches the stream, and its end pauses as the listener's tap would.
 */
@Injectable()
export class ListenerControls {
  private readonly player = inject(StationPlayer);
  private readonly sleepTimer = inject(SleepTimer);

  constructor() {
    effect(() => this.player.setVolume(this.sleepTimer.volume()));
    this.sleepTimer.ended.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.player.isPlaying()) {
        this.player.pauseAudioStream();
      }
    });
  }

  play(): void {
    this.player.resumeAudioStream();
  }

  pause(): void {
    this.sleepTimer.cancel();
    this.player.pauseAudioStream();
  }

  stop(): void {
    this.sleepTimer.cancel();
    this.player.stopAudioStream();
  }
}
