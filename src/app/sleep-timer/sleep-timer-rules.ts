/** The sound fades to silence over the last this many milliseconds. */
export const FADE_MS = 10_000;

const MINUTE_MS = 60_000;

/**
 * A timer that is running. `endsAt` is a wall-clock time: a web view suspended in the
 * background runs no timers, so only the wall clock tells how long it was away.
 * `seenAt` is the wall-clock time last read, which shows when the clock was set back.
 */
export interface ArmedSleepTimer {
  readonly endsAt: number;
  readonly seenAt: number;
}

export type SleepTimerEvent =
  /** The listener's choice: so many minutes from `at`, or off (null). */
  | { readonly type: 'choose'; readonly minutes: number | null; readonly at: number }
  /** The listener paused or stopped playback. */
  | { readonly type: 'listener-stop' }
  /** The wall clock read at `at`. */
  | { readonly type: 'tick'; readonly at: number };

export interface SleepTimerStep {
  readonly timer: ArmedSleepTimer | null;
  /** The timer has just run out: playback stops. */
  readonly ended: boolean;
}

export function stepSleepTimer(timer: ArmedSleepTimer | null, event: SleepTimerEvent): SleepTimerStep {
  switch (event.type) {
    case 'choose':
      return {
        timer: event.minutes === null ? null : { endsAt: event.at + event.minutes * MINUTE_MS, seenAt: event.at },
        ended: false,
      };
    case 'listener-stop':
      return { timer: null, ended: false };
    case 'tick': {
      if (timer === null) {
        return { timer: null, ended: false };
      }
      // A clock set back gives no time back: the timer counts on from where it stood.
      // A clock that jumped ahead is taken as time that passed, as a suspension is.
      const setBack = Math.max(0, timer.seenAt - event.at);
      const endsAt = timer.endsAt - setBack;
      return endsAt <= event.at ? { timer: null, ended: true } : { timer: { endsAt, seenAt: event.at }, ended: false };
    }
  }
}

/** Whole minutes left, counted up: "1 min" until the very end. */
export function minutesLeft(timer: ArmedSleepTimer, at: number): number {
  return Math.max(1, Math.ceil((timer.endsAt - at) / MINUTE_MS));
}

/** The playback volume, from 1 (full) down to 0 at the end of the fade. */
export function fadeVolume(timer: ArmedSleepTimer | null, at: number): number {
  if (timer === null) {
    return 1;
  }
  return Math.min(1, Math.max(0, (timer.endsAt - at) / FADE_MS));
}
