// Prints how fast the player screen appears and how soon each playback path is
// heard after its scheduled start, against the local demo station.

import { DemoStation } from '../demo-station/demo-station';
import { launchChromium } from '../e2e/support/chromium';
import { ANDROID_UA, DESKTOP_UA, StationApp } from '../e2e/support/station-app';
import { median } from './median';

const RUNS = 5;

interface Timings {
  screen: number;
  playCall: number;
}

interface Sample extends Timings {
  playing: number;
}

/**
 * Waits up to 20 s for the first `playing` time, then reads the marks `recordTimings` left on the
 * page. The order matters: `playCall` is missing until the app has asked for playback.
 */
async function sample(app: StationApp): Promise<Sample> {
  await app.page.waitForFunction(
    () => (window as unknown as { playingAt: number[] }).playingAt.length > 0,
    undefined,
    { timeout: 20000 },
  );
  const [playing] = await app.playingAt();
  const timings = await app.page.evaluate(() => (window as unknown as { bench: Timings }).bench);
  return { ...timings, playing };
}

async function main(): Promise<void> {
  const [browser, station] = await Promise.all([launchChromium(), DemoStation.start({ port: 0 })]);
  const rows: string[] = [];
  try {
    // The last value is the delay printed beside the measured one; it does not set when playback
    // starts.
    for (const [path, userAgent, scheduledAt] of [
      ['media object', DESKTOP_UA, 5000],
      ['Android streaming player', ANDROID_UA, 3000],
    ] as const) {
      const samples: Sample[] = [];
      for (let run = 0; run < RUNS; run++) {
        // Each run opens the app anew and closes it before the next, so runs do not overlap.
        const app = await StationApp.open(browser, station, { userAgent, beforeLoad: recordTimings });
        samples.push(await sample(app));
        await app.close();
      }
      const screen = samples.map((s) => s.screen);
      // With screen at 180, playCall at 5200 and playing at 5320, this gives 120 ms, and the start
      // below is +5020 ms.
      const startToPlaying = samples.map((s) => s.playing - s.playCall);
      rows.push(
        `${path.padEnd(26)} screen ${median(screen).toFixed(0).padStart(5)} ms (max ${Math.max(...screen).toFixed(0)})` +
          `   start at +${median(samples.map((s) => s.playCall - s.screen)).toFixed(0)} ms (scheduled ${scheduledAt})` +
          `   start -> playing ${median(startToPlaying).toFixed(0).padStart(4)} ms (max ${Math.max(...startToPlaying).toFixed(0)}, goal 300)`,
      );
    }
  } finally {
    await browser.close();
    await station.stop();
  }
  console.log(`Player screen and playback start, median of ${RUNS} runs each (navigation start = 0):`);
  rows.forEach((row) => console.log(`  ${row}`));
}

/** Runs in the page before the app: notes when the card appears and when audio is first asked to play. */
function recordTimings(): void {
  const bench: Partial<Timings> = {};
  // Shared before it is filled: the observer and the `play` wrapper write later into this same
  // object.
  (window as unknown as { bench: Partial<Timings> }).bench = bench;
  // Watches the whole document, as the card does not exist yet, and disconnects at the first match
  // so that later changes cannot move `screen`.
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('app-home ion-card .artist')) {
      bench.screen = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // Only the first call counts; a retry or a later play leaves the mark alone.
    bench.playCall ??= performance.now();
    return play.call(this);
  };
}

await main();
