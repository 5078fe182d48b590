// Prints the main thread's long tasks (over 50 ms) while the player screen loads, at four
// times Chromium's CPU slowdown, cold, in a phone's screen: those before the card's first
// paint and those after it (the player's code, the panels' frames), beside the bare Ionic
// app built as the app is, loaded in turn with the app. Only the page's own renderer
// counts, not the panels' pages. Run after the app's build.
import { Browser } from 'playwright-core';

import { DemoStation } from '../demo-station/demo-station';
import { BUILT_APP, serveApp } from '../e2e/support/app-server';
import { launchChromium } from '../e2e/support/chromium';
import { shippedConfig } from '../e2e/support/station-app';
import { buildBareApp } from './anchor-apps';
import { firstPaint, watchFirstPaint } from './first-paint-files';
import { mainThreadTaskSpans } from './main-thread-tasks';

const LOADS = 5;
const CPU_SLOWDOWN = 4;
/** Long enough for the player's code and both panels to come after the first paint. */
const WATCH_MS = 5000;
const LONG_TASK_MS = 50;

interface Load {
  readonly paintedAt: number;
  readonly before: number[];
  readonly after: number[];
}

async function load(browser: Browser, url: string, mark: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await watchFirstPaint(context, mark);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline'] });
    await page.goto(url);
    const paintedAt = await firstPaint(page);
    await page.waitForTimeout(WATCH_MS);
    const long = mainThreadTaskSpans(await browser.stopTracing(), true).filter((task) => task.start >= 0 && task.duration > LONG_TASK_MS);
    return {
      paintedAt,
      before: long.filter((task) => task.start < paintedAt).map((task) => task.duration),
      after: long.filter((task) => task.start >= paintedAt).map((task) => task.duration),
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

const [browser, station] = await Promise.all([launchChromium(), DemoStation.start({ port: 0 })]);
const pages = [
  { name: 'app, one channel', built: BUILT_APP, config: shippedConfig(station), mark: 'app-home ion-card' },
  { name: 'bare Ionic app', built: buildBareApp(), config: null, mark: 'app-home #container' },
];
const servers = await Promise.all(pages.map((page) => serveApp(page.config, station.url, page.built)));
const loads: Load[][] = pages.map(() => []);
try {
  for (let round = 0; round < LOADS; round++) {
    for (const [index, page] of pages.entries()) loads[index].push(await load(browser, `${servers[index].url}/`, page.mark));
  }
} finally {
  await Promise.all(servers.map((server) => server.close()));
  await browser.close();
  await station.stop();
}

console.log(`Long main-thread tasks (over ${LONG_TASK_MS} ms) of a cold load at ${CPU_SLOWDOWN}x CPU slowdown, ${LOADS} loads each in turn, the ${WATCH_MS / 1000} s after the first paint watched (goal: none after it):`);
for (const [index, page] of pages.entries()) {
  const runs = loads[index];
  const summary = (tasks: (run: Load) => number[]) => {
    const all = runs.flatMap(tasks);
    return `${runs.map((run) => tasks(run).length).join(' / ')} a load${all.length > 0 ? `, longest ${ms(Math.max(...all))}` : ''}`;
  };
  console.log(
    `  ${page.name.padEnd(18)} card painted at ${ms(median(runs.map((run) => run.paintedAt))).padStart(7)} (median);` +
      ` before it ${summary((run) => run.before)}; after it ${summary((run) => run.after)}`,
  );
}
