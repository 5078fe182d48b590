import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { WallClock } from '../platform/wall-clock';
import { ArmedSleepTimer, FADE_MS, SleepTimerEvent, fadeVolume, minutesLeft, stepSleepTimer } from './sleep-timer-rules';

/** How often the clock is read while a timer runs, so the minutes shown stay current. */
const TICK_MS = 1000;
/** How often the volume steps down during the fade: small enough steps not to be heard as steps. */
const FADE_STEP_MS = 200;

/**
 * The listener's sleep timer. Every tick reads the wall clock afresh, so a tick that a
 * suspended web view held back finds the time that passed meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class SleepTimer {
  private readonly clock = inject(WallClock);
  private readonly armed = signal<ArmedSleepTimer | null>(null);
  private readonly readAt = signal(0);
  private readonly endings = new Subject<void>();
  private nextTick: ReturnType<typeof setTimeout> | undefined;

  /** Whole minutes left, or null while no timer runs. */
  readonly minutesLeft: Signal<number | null> = computed(() => {
    const timer = this.armed();
    return timer && minutesLeft(timer, this.readAt());
  });
  /** The playback volume the timer asks for: full but for its last seconds. */
  readonly volume: Signal<number> = computed(() => fadeVolume(this.armed(), this.readAt()));
  /** The timer ran out: playback stops as a listener's stop would. */
  readonly ended: Observable<void> = this.endings.asObservable();

  /** Stops playback `minutes` from now, in place of any timer set before; null switches it off. */
  choose(minutes: number | null): void {
    this.apply({ type: 'choose', minutes, at: this.clock.now() });
  }

  /** The listener paused or stopped playback. */
  cancel(): void {
    this.apply({ type: 'listener-stop' });
  }

  private apply(event: SleepTimerEvent): void {
    const { timer, ended } = stepSleepTimer(this.armed(), event);
    if (event.type !== 'listener-stop') {
      this.readAt.set(event.at);
    }
    this.armed.set(timer);
    this.schedule(timer);
    if (ended) {
      this.endings.next();
    }
  }

  private schedule(timer: ArmedSleepTimer | null): void {
    clearTimeout(this.nextTick);
    this.nextTick = undefined;
    if (timer === null) {
      return;
    }
    const left = timer.endsAt - this.readAt();
    const delay = left > FADE_MS ? Math.min(TICK_MS, left - FADE_MS) : FADE_STEP_MS;
    this.nextTick = setTimeout(() => this.apply({ type: 'tick', at: this.clock.now() }), delay);
  }
}
