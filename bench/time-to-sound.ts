// Prints how soon the built app is heard on both playback paths, counted from the
// player screen's appearance (where its schedule starts) and from its own play(), beside
// the floor: a bare <audio> element started by play() from script on the same stream,
// taken in turn with the app's runs. Against the demo station (bursts on a frame, and
// mid-frame as Icecast sends them) and a real Icecast with its default burst; then, on
// Icecast, how soon a drag to another channel is heard (`switch-to-sound.ts`), and how
// long the app is silent after the network resets its connection.

import { Browser } from 'playwright-core';

import { DemoStation } from '../demo-station/demo-station';
import { launchChromium } from '../e2e/support/chromium';
import { IcecastLink } from '../e2e/support/icecast-link';
import { missingIcecastTools } from '../e2e/support/icecast-tools';
import { pageNow, recordSound, waitForSound } from '../e2e/support/sound-timeline';
import { ANDROID_UA, DESKTOP_UA, StationApp, shippedConfigWithStream } from '../e2e/support/station-app';
import { onIcecastMount } from './icecast-mount';
import { switchToSound } from './switch-to-sound';
import { median } from './median';

const RUNS = 5;
// When each path is scheduled to start, from the player screen.
const PATHS = [
  ['media object', DESKTOP_UA, 5000],
  ['Android streaming player', ANDROID_UA, 3000],
] as const;
const RESETS = [
  ['reset', 0],
  ['reset, no network for 5 s', 5000],
] as const;

/** The most a listener's buffer carries on after the connection is lost. */
const CARRIED_MS = 8000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const seconds = (ms: number) => `${(ms / 1000).toFixed(2).padStart(5)} s`;

/** Runs in the page before the app: notes when a media element is first asked to play. */
function recordFirstPlay(): void {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    (window as unknown as { firstPlayAt?: number }).firstPlayAt ??= performance.now();
    return play.call(this);
  };
}

/** The app on the shipped station, its stream at `audioUrl`, with its sound and its first play() recorded. */
function openApp(browser: Browser, station: DemoStation, userAgent: string, audioUrl: string): Promise<StationApp> {
  return StationApp.open(browser, station, { config: shippedConfigWithStream(station, audioUrl), userAgent, beforeLoad: [recordSound, recordFirstPlay] });
}

/** Milliseconds from a bare element's play(), called by script, to its first sound. */
async function bareElement(browser: Browser, audioUrl: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<audio></audio>');
    await page.evaluate(recordSound);
    const playAt = await page.evaluate((src) => {
      const audio = document.querySelector('audio')!;
      audio.src = src;
      const at = performance.now();
      void audio.play();
      return at;
    }, audioUrl);
    return (await waitForSound(page, 500)).firstAt - playAt;
  } finally {
    await context.close();
  }
}

async function timeToSound(browser: Browser, station: DemoStation, audioUrl: string): Promise<string[]> {
  const fromScreen = PATHS.map((): number[] => []);
  const fromPlay = PATHS.map((): number[] => []);
  const bare: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const [i, [, userAgent]] of PATHS.entries()) {
      const app = await openApp(browser, station, userAgent, audioUrl);
      const { firstAt } = await waitForSound(app.page, 500);
      const screenAt = await app.screenBuiltAt();
      const playAt = await app.page.evaluate(() => (window as unknown as { firstPlayAt: number }).firstPlayAt);
      fromScreen[i].push(firstAt - screenAt);
      fromPlay[i].push(firstAt - playAt);
      await app.close();
    }
    bare.push(await bareElement(browser, audioUrl));
  }
  return [
    ...PATHS.map(
      ([path, , startsAt], i) =>
        `${path.padEnd(26)} heard ${seconds(median(fromScreen[i]))} after the player screen (max ${seconds(Math.max(...fromScreen[i])).trim()}), ` +
        `${seconds(median(fromScreen[i]) - startsAt)} past its schedule of ${startsAt / 1000} s (goal 0.5 s); ${seconds(median(fromPlay[i]))} after its own play()`,
    ),
    `${'bare <audio>, the floor'.padEnd(26)} heard ${seconds(median(bare))} after play() from script (max ${seconds(Math.max(...bare)).trim()})`,
  ];
}

async function silenceAfterResets(browser: Browser, station: DemoStation, link: IcecastLink, audioUrl: string): Promise<string[]> {
  const rows: string[] = [];
  for (const [path, userAgent] of PATHS) {
    for (const [what, outageMs] of RESETS) {
      const silences: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const app = await openApp(browser, station, userAgent, audioUrl);
        await waitForSound(app.page, 4000);
        const resetAt = await pageNow(app.page);
        link.reset(outageMs);
        await sleep(outageMs);
        // Heard on past what was buffered before the reset.
        const timeline = await waitForSound(app.page, 3000, resetAt + outageMs + CARRIED_MS);
        silences.push(timeline.gaps.filter((gap) => gap.to > resetAt).reduce((total, gap) => total + gap.to - gap.from, 0));
        await app.close();
      }
      rows.push(`${path.padEnd(26)} ${what.padEnd(26)} silent ${seconds(median(silences))} (max ${seconds(Math.max(...silences)).trim()})`);
    }
  }
  return rows;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const report: string[] = [];
  try {
    for (const [name, midFrameBurst] of [
      ['demo station, burst on a frame', false],
      ['demo station, burst mid-frame', true],
    ] as const) {
      const station = await DemoStation.start({ port: 0, midFrameBurst });
      try {
        report.push(`${name}:`, ...(await timeToSound(browser, station, `${station.url}/stream/valdoria`)));
      } finally {
        await station.stop();
      }
    }

    const missing = missingIcecastTools();
    if (missing.length > 0) {
      report.push(`Icecast: skipped, this machine lacks ${missing.join(' and ')}`);
      return;
    }
    await onIcecastMount(async (mount) => {
      const { station, link, audioUrl } = mount;
      report.push("real Icecast 2 with its default 64 KB burst, ffmpeg source (past the burst's age every listener starts inside a frame):", ...(await timeToSound(browser, station, audioUrl)));
      report.push("real Icecast 2, a drag to the other channel (the sound's first moment read from the element's play position):", ...(await switchToSound(browser, mount)));
      report.push('real Icecast 2, silence after the link resets the connection:', ...(await silenceAfterResets(browser, station, link, audioUrl)));
    });
  } finally {
    await browser.close();
    console.log(`Time to sound, median of ${RUNS} runs, each of the two paths and the bare element in turn (heard = an audio element's position advancing):`);
    report.forEach((line) => console.log(line.endsWith(':') ? line : `  ${line}`));
  }
}

await main();
