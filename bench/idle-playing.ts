// Prints the main-thread time, per minute, of the built app playing the shipped station
// with nobody touching it, beside a bare <audio> element playing the same stream in a
// page of its own (goal: the app costs no more than the bare element). The station's
// pages in the two panels run in renderers of their own and do not count.
import { Browser, Page } from 'playwright-core';

import { DemoStation } from '../demo-station/demo-station';
import { launchChromium } from '../e2e/support/chromium';
import { StationApp } from '../e2e/support/station-app';
import { mainThreadTasks } from './main-thread-tasks';

// Takes in one now-playing poll of the app's.
const WINDOW_MS = 30_000;

/** Main-thread ms per minute of `page` while it plays on for the window. */
async function idleCost(browser: Browser, page: Page): Promise<number> {
  await page.waitForFunction(() => {
    const audio = document.querySelector('audio');
    return audio !== null && !audio.paused && audio.currentTime >= 2;
  }, undefined, { timeout: 20_000 });
  // The disabled-by-default category names the renderer of each frame.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(WINDOW_MS);
  const busy = mainThreadTasks(await browser.stopTracing(), true).reduce((sum, ms) => sum + ms, 0);
  return (busy * 60_000) / WINDOW_MS;
}

// Rounds of one window each for the app and the bare element, taken in turn so that a
// busier stretch of the machine weighs on both alike.
const ROUNDS = 3;
const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

const [browser, station] = await Promise.all([launchChromium(), DemoStation.start({ port: 0, trackSeconds: 3600 })]);
try {
  const app: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const stationApp = await StationApp.open(browser, station);
    app.push(await idleCost(browser, stationApp.page));
    await stationApp.close();

    const context = await browser.newContext();
    const page = await context.newPage();
    await page.setContent(`<audio autoplay src="${station.url}/stream/valdoria"></audio>`);
    bare.push(await idleCost(browser, page));
    await context.close();
  }
  const each = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  console.log(`Idle playing, main-thread time, median of ${ROUNDS} windows of ${WINDOW_MS / 1000} s taken in turn (goal: the app no more than a bare <audio> element):`);
  console.log(`  app ${median(app).toFixed(0)} ms/min (${each(app)}), bare <audio> ${median(bare).toFixed(0)} ms/min (${each(bare)})`);
} finally {
  await browser.close();
  await station.stop();
}
