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

const [browser, station] = await Promise.all([launchChromium(), DemoStation.start({ port: 0, trackSeconds: 3600 })]);
try {
  const app = await StationApp.open(browser, station);
  const appCost = await idleCost(browser, app.page);
  await app.close();

  const context = await browser.newContext();
  const bare = await context.newPage();
  await bare.setContent(`<audio autoplay src="${station.url}/stream/valdoria"></audio>`);
  const bareCost = await idleCost(browser, bare);
  await context.close();

  console.log(`Idle playing, main-thread time over ${WINDOW_MS / 1000} s (goal: the app no more than a bare <audio> element):`);
  console.log(`  app ${appCost.toFixed(0)} ms/min, bare <audio> ${bareCost.toFixed(0)} ms/min`);
} finally {
  await browser.close();
  await station.stop();
}
