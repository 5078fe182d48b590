/*
 * Feeds lists of events through `stepSleepTimer` and compares what comes out with the fields each
 * case names. `run` does what `SleepTimer` does in the app: it holds the timer between steps,
 * hands it to the next step and notes when one ends. Times are plain milliseconds counted from 0,
 * so the cases need neither a clock nor fake timers.
 */
import { ArmedSleepTimer, SleepTimerEvent, fadeVolume, minutesLeft, stepSleepTimer } from './sleep-timer-rules';

const MIN = 60_000;
const choose = (minutes: number | null, at: number): SleepTimerEvent => ({ type: 'choose', minutes, at });
const tick = (at: number): SleepTimerEvent => ({ type: 'tick', at });
const listenerStop: SleepTimerEvent = { type: 'listener-stop' };

interface Outcome {
  /** How many times the timer ran out over the whole run. */
  readonly ended: number;
  /** Read at the last event's time; null when no timer runs. */
  readonly minutesLeft: number | null;
  /**
   * Taken at the last event's time; 1 when no timer runs, as after an end or a cancel.
   */
  readonly volume: number;
  /** The volume at every tick while the timer ran, as the player hears it. */
  readonly heard: readonly number[];
}

function run(events: readonly SleepTimerEvent[]): Outcome {
  let timer: ArmedSleepTimer | null = null;
  let ended = 0;
  let at = 0;
  const heard: number[] = [];
  for (const event of events) {
    // A listener's stop carries no time, so the time of the event before it stands.
    at = 'at' in event ? event.at : at;
    const step = stepSleepTimer(timer, event);
    timer = step.timer;
    ended += step.ended ? 1 : 0;
    // The tick that ends the timer leaves it null and is not recorded, so the fade case hears 1,
    // 0.75 and 0.25 but no final 0.
    if (event.type === 'tick' && timer !== null) {
      heard.push(fadeVolume(timer, at));
    }
  }
  return { ended, minutesLeft: timer && minutesLeft(timer, at), volume: fadeVolume(timer, at), heard };
}

describe('sleep timer rules', () => {
  // With 15 minutes chosen at 0, a tick at 90 s leaves 13.5 minutes, shown as 14, and one 4 s
  // before the end gives a volume of 4000 / 10000 = 0.4. When the clock goes from minute 5 back to
  // minute -55, the end moves by the same 60, from 15 to -45: still 10 minutes away, so the tick
  // at minute -45 ends it.
  it.each<[string, SleepTimerEvent[], Partial<Outcome>]>([
    ['set: the minutes left, counted up', [choose(15, 0), tick(1), tick(MIN + 30_000)], { ended: 0, minutesLeft: 14, volume: 1 }],
    ['set: the last minute reads 1 min', [choose(15, 0), tick(15 * MIN - 59_000)], { minutesLeft: 1, volume: 1 }],
    [
      'set: the volume falls over the last 10 s, then the timer ends',
      [choose(15, 0), tick(15 * MIN - 10_000), tick(15 * MIN - 7500), tick(15 * MIN - 2500), tick(15 * MIN)],
      { ended: 1, minutesLeft: null, volume: 1, heard: [1, 0.75, 0.25] },
    ],
    ['a tick after the end ends nothing more', [choose(15, 0), tick(15 * MIN), tick(16 * MIN)], { ended: 1, minutesLeft: null }],
    ['replace: a new choice counts from its own moment', [choose(15, 0), tick(10 * MIN), choose(30, 10 * MIN), tick(15 * MIN)], { ended: 0, minutesLeft: 25 }],
    ['replace: a shorter choice ends first', [choose(90, 0), choose(15, MIN), tick(16 * MIN)], { ended: 1 }],
    ['"Desactivar" switches it off', [choose(15, 0), choose(null, MIN), tick(15 * MIN)], { ended: 0, minutesLeft: null, volume: 1 }],
    ['"Desactivar" during the fade gives the full volume back', [choose(15, 0), tick(15 * MIN - 5000), choose(null, 15 * MIN - 4000)], { volume: 1 }],
    ['a listener\'s pause or stop cancels it', [choose(15, 0), tick(MIN), listenerStop, tick(15 * MIN)], { ended: 0, minutesLeft: null }],
    ['a listener\'s pause during the fade gives the full volume back', [choose(15, 0), tick(15 * MIN - 3000), listenerStop], { ended: 0, volume: 1 }],
    ['a pause with no timer set changes nothing', [listenerStop, tick(MIN)], { ended: 0, minutesLeft: null, volume: 1 }],
    ['paused, then the deadline passes: nothing ends', [choose(15, 0), listenerStop, tick(15 * MIN), tick(20 * MIN)], { ended: 0 }],
    ['chosen again after a pause, it runs anew', [choose(15, 0), listenerStop, choose(15, 2 * MIN), tick(16 * MIN)], { ended: 0, minutesLeft: 1 }],
    [
      'the wall clock jumps past the end, as after a suspension: it ends at the first tick, unfaded',
      [choose(15, 0), tick(MIN), tick(2 * 60 * MIN)],
      { ended: 1, heard: [1] },
    ],
    [
      'a jump into the last 10 s resumes the fade where the clock stands',
      [choose(15, 0), tick(MIN), tick(15 * MIN - 4000)],
      { ended: 0, volume: 0.4, heard: [1, 0.4] },
    ],
    [
      'the clock set back an hour gives no time back',
      [choose(15, 0), tick(5 * MIN), tick(5 * MIN - 60 * MIN), tick(15 * MIN - 60 * MIN)],
      { ended: 1 },
    ],
    [
      'the clock set back: the minutes left stand where they were',
      [choose(15, 0), tick(5 * MIN), tick(5 * MIN - 60 * MIN)],
      { ended: 0, minutesLeft: 10 },
    ],
  ])('%s', (_case, events, expected) => {
    // Compares just the fields a case lists, so one that leaves out `volume` says nothing about
    // it; a `heard` list must match in full, length included.
    expect(run(events)).toMatchObject(expected);
  });
});
