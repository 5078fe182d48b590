// Prints the main thread's long tasks (over 50 ms) while the player screen loads, at four
// times Chromium's CPU slowdown, cold, in a phone's screen: those before the card's first
// paint and those after it (the player's code, the panels' frames), beside the bare Ionic
// app built as the app is, loaded in turn with the app. Only the page's own renderer
// counts, not the panels' pages. Run after the app's build.
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { Browser } from 'playwright-core';

import { DemoStation } from '../demo-station/demo-station';
import { BUILT_APP, serveApp } from '../e2e/support/app-server';
import { launchChromium } from '../e2e/support/chromium';
import { shippedConfig } from '../e2e/support/station-app';
import { buildBareApp } from './anchor-apps';
import { firstPaint, watchFirstPaint } from './first-paint-files';
import { mainThreadTaskSpans } from './main-thread-tasks';
import { CAUSE_CATEGORIES, TaskCause, taskCauses } from './task-causes';
import { median } from './median';

const LOADS = 5;
const CPU_SLOWDOWN = 4;
/** Long enough for the player's code and both panels to come after the first paint. */
const WATCH_MS = 5000;
const LONG_TASK_MS = 50;
/** The tasks after the paint that the load with the JavaScript sampled names. */
const NAMED_TASK_MS = 25;
const FIGURE_CATEGORIES = ['devtools.timeline', 'toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline'];

interface Load {
  readonly paintedAt: number;
  readonly before: number[];
  readonly after: number[];
  /** The longest task after the paint, of any length. */
  readonly longestAfter: number;
}

/** A cold load traced from its navigation to `WATCH_MS` after the card's first paint. */
async function tracedLoad(browser: Browser, url: string, mark: string, categories: string[]): Promise<{ paintedAt: number; trace: Buffer }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await watchFirstPaint(context, mark);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories });
    await page.goto(url);
    const paintedAt = await firstPaint(page);
    await page.waitForTimeout(WATCH_MS);
    return { paintedAt, trace: await browser.stopTracing() };
  } finally {
    await context.close();
  }
}

async function load(browser: Browser, url: string, mark: string): Promise<Load> {
  const { paintedAt, trace } = await tracedLoad(browser, url, mark, FIGURE_CATEGORIES);
  const tasks = mainThreadTaskSpans(trace, true).filter((task) => task.start >= 0);
  const long = tasks.filter((task) => task.duration > LONG_TASK_MS);
  return {
    paintedAt,
    before: long.filter((task) => task.start < paintedAt).map((task) => task.duration),
    after: long.filter((task) => task.start >= paintedAt).map((task) => task.duration),
    longestAfter: Math.max(0, ...tasks.filter((task) => task.start >= paintedAt).map((task) => task.duration)),
  };
}

/** Names a script of the build by its chunk's entry point or, for a shared chunk, the input that fills most of it. */
function scriptNames(builtApp: string): (url: string) => string {
  const stats = JSON.parse(readFileSync(join(dirname(builtApp), 'stats.json'), 'utf8')) as {
    outputs: Record<string, { entryPoint?: string; inputs: Record<string, { bytesInOutput: number }> }>;
  };
  return (url) => {
    const output = stats.outputs[basename(new URL(url).pathname)];
    if (output === undefined) return basename(new URL(url).pathname) || url;
    if (output.entryPoint === 'src/main.ts') return 'start-up script';
    const largest = Object.entries(output.inputs).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput)[0]?.[0] ?? '?';
    return output.entryPoint ?? `${largest.replace(/^node_modules\//, '')}'s chunk`;
  };
}

/** The tasks over `NAMED_TASK_MS` after the card's paint of one more load, with the JavaScript sampled. */
async function namedTasksAfterPaint(browser: Browser, url: string, mark: string, builtApp: string): Promise<TaskCause[]> {
  const { paintedAt, trace } = await tracedLoad(browser, url, mark, CAUSE_CATEGORIES);
  return taskCauses(trace, NAMED_TASK_MS, scriptNames(builtApp))
    .filter((task) => task.start >= paintedAt)
    .map((task) => ({ ...task, start: task.start - paintedAt }));
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

const [browser, station] = await Promise.all([launchChromium(), DemoStation.start({ port: 0 })]);
const pages = [
  { name: 'app, one channel', built: BUILT_APP, config: shippedConfig(station), mark: 'app-home ion-card' },
  { name: 'bare Ionic app', built: buildBareApp(), config: null, mark: 'app-home #container' },
];
const servers = await Promise.all(pages.map((page) => serveApp(page.config, station.url, page.built)));
const loads: Load[][] = pages.map(() => []);
let named: TaskCause[] = [];
try {
  for (let round = 0; round < LOADS; round++) {
    for (const [index, page] of pages.entries()) loads[index].push(await load(browser, `${servers[index].url}/`, page.mark));
  }
  named = await namedTasksAfterPaint(browser, `${servers[0].url}/`, pages[0].mark, pages[0].built);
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
      ` before it ${summary((run) => run.before)}; after it ${summary((run) => run.after)};` +
      ` longest after it ${runs.map((run) => run.longestAfter.toFixed(0)).join(' / ')} ms`,
  );
}
console.log(`The app's tasks over ${NAMED_TASK_MS} ms after the card's paint in one more load, the JavaScript sampled (which makes them longer), from the paint: what set each off, and its time by script, the browser's own work and the DOM's calls:`);
for (const task of named) {
  console.log(`  +${ms(task.start).padStart(7)}  ${ms(task.duration).padStart(6)}  ${task.trigger}: ${task.work.map(([name, time]) => `${name} ${time.toFixed(0)}`).join(', ')}`);
}
