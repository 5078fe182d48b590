// Prints how soon a drag to another channel is heard on a real Icecast, on both playback
// paths in turn, and what comes between: the drag's end, the switch, the schedule's
// play(), `playing`, and the sound's first moment as the element's own clock tells it.
// Runs alone (`npx tsx bench/switch-to-sound.ts`) and as part of `time-to-sound.ts`.

import { Browser } from 'playwright-core';

import { drag } from '../e2e/support/carousel-drag';
import { launchChromium } from '../e2e/support/chromium';
import { missingIcecastTools } from '../e2e/support/icecast-tools';
import { waitForSound, recordSound } from '../e2e/support/sound-timeline';
import { ANDROID_UA, DESKTOP_UA, StationApp, shippedConfigWithStreams } from '../e2e/support/station-app';
import { IcecastMount, onIcecastMount } from './icecast-mount';
import { SwitchTimeline, recordSwitch, switchTimeline } from './switch-timeline';
import { median } from './median';

const ROUNDS = 9;
/** A switch's start, from the switch, on each path: the media object plays 2000 ms after it is made. */
const PATHS = [
  ['media object', DESKTOP_UA, 4000],
  ['Android streaming player', ANDROID_UA, 2000],
] as const;
/** Stretches of one switch, each from one moment to another. */
const STRETCHES: readonly [string, (t: SwitchTimeline) => number][] = [
  ['drag end → sound', (t) => t.soundAt - t.dragEndAt],
  ['last movement → switch', (t) => t.switchAt - t.lastMoveAt],
  ['drag end → switch', (t) => t.switchAt - t.dragEndAt],
  ['switch → play()', (t) => t.playAt - t.switchAt],
  ['play() → playing', (t) => t.playingAt - t.playAt],
  ['play() → sound', (t) => t.soundAt - t.playAt],
];

const ms = (value: number) => `${Math.round(value)}`.padStart(5);

/** Median and range over the rounds. */
function spread(values: number[]): string {
  return `${ms(median(values))} ms (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;
}

async function oneSwitch(browser: Browser, { station, audioUrl }: IcecastMount, userAgent: string): Promise<SwitchTimeline> {
  // Both channels on the one mount, as a station's channels share its server.
  const app = await StationApp.open(browser, station, {
    config: shippedConfigWithStreams(station, [audioUrl, `${audioUrl}?canal=dos`]),
    userAgent,
    beforeLoad: [recordSound, recordSwitch],
  });
  try {
    await waitForSound(app.page, 2000);
    await drag(app, -1);
    return await switchTimeline(app.page, 'Canal Señal 1');
  } finally {
    await app.close();
  }
}

/** Each path's line: drag end to sound beside the schedule and its goal, then the stretches between, median and range. */
export async function switchToSound(browser: Browser, mount: IcecastMount): Promise<string[]> {
  const timelines = PATHS.map((): SwitchTimeline[] => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, [, userAgent]] of PATHS.entries()) {
      timelines[i].push(await oneSwitch(browser, mount, userAgent));
    }
  }
  return PATHS.flatMap(([path, , scheduleMs], i) => {
    const heard = median(timelines[i].map(STRETCHES[0][1]));
    return [
      `${path}: heard ${(heard / 1000).toFixed(3)} s after the drag ends, schedule ${scheduleMs / 1000} s, ` +
        `goal ${(scheduleMs + 300) / 1000} s; each stretch's median (range) over ${ROUNDS} rounds`,
      ...STRETCHES.map(([name, of]) => `  ${name.padEnd(24)}${spread(timelines[i].map(of))}`),
    ];
  });
}

if (import.meta.main) {
  const missing = missingIcecastTools();
  if (missing.length > 0) throw new Error(`This bench needs ${missing.join(' and ')}`);
  const browser = await launchChromium();
  try {
    const lines = await onIcecastMount((mount) => switchToSound(browser, mount));
    console.log("Real Icecast 2, a drag to the other channel (the sound's first moment read from the element's play position):");
    lines.forEach((line) => console.log(`  ${line}`));
  } finally {
    await browser.close();
  }
}
