// Prints the main-thread time, per minute, of the built app playing the shipped station
// with nobody touching it, beside a bare <audio> element playing the same stream in a
// page of its own, both playing side by side (goal: the app costs no more than the bare
// element). The station's pages in the two panels run in renderers of their own and do
// not count.
import { Browser, Page } from 'playwright-core';

import { DemoStation } from '../demo-station/demo-station';
import { launchChromium } from '../e2e/support/chromium';
import { StationApp } from '../e2e/support/station-app';
import { mainThreadTasks } from './main-thread-tasks';

// Takes in one now-playing poll of the app's.
const WINDOW_MS = 30_000;
// The start leaves garbage that the collector clears in the first half minute or so; a
// player left on is measured after that, as it plays on for hours.
const SETTLE_MS = 60_000;
// Windows of the app and the bare element, taken in turn so that a busier stretch of the
// machine weighs on both alike.
const ROUNDS = 3;

function playing(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const audio = document.querySelector('audio');
    return audio !== null && !audio.paused && audio.currentTime >= 2;
  }, undefined, { timeout: 20_000 });
}

/** Main-thread ms per minute of `page` while it plays on for the window. */
async function idleCost(browser: Browser, page: Page): Promise<number> {
  // The disabled-by-default category names the renderer of each frame.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(WINDOW_MS);
  const busy = mainThreadTasks(await browser.stopTracing(), true).reduce((sum, ms) => sum + ms, 0);
  return (busy * 60_000) / WINDOW_MS;
}

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

const [browser, station] = await Promise.all([launchChromium(), DemoStation.start({ port: 0, trackSeconds: 3600 })]);
try {
  const stationApp = await StationApp.open(browser, station);
  const appPage = stationApp.page;
  const barePage = await (await browser.newContext()).newPage();
  await barePage.setContent(`<audio autoplay src="${station.url}/stream/valdoria"></audio>`);
  await Promise.all([playing(appPage), playing(barePage)]);
  await appPage.waitForTimeout(SETTLE_MS);

  const app: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    app.push(await idleCost(browser, appPage));
    bare.push(await idleCost(browser, barePage));
  }
  const each = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  console.log(
    `Idle playing, main-thread time after ${SETTLE_MS / 1000} s of playing, median of ${ROUNDS} windows of ${WINDOW_MS / 1000} s ` +
      'each, taken in turn (goal: the app no more than a bare <audio> element):',
  );
  console.log(`  app ${median(app).toFixed(0)} ms/min (${each(app)}), bare <audio> ${median(bare).toFixed(0)} ms/min (${each(bare)})`);
  await stationApp.close();
} finally {
  await browser.close();
  await station.stop();
}
