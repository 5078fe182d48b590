// Prints the CPU time, per minute, of every thread of the renderer of the built app
// playing a real Icecast mount with nobody touching it (its main thread, the stream
// feed's worker, the media and compositor threads), beside a bare <audio> element
// playing the same mount in a page of its own, both playing side by side and read over
// the same windows from /proc (goal: the app at most 1.1 times the bare element). The
// station's pages in the two panels run in renderers of their own and do not count.
// Beside it: the `progress` events each element fires, and how far behind live each
// plays, at the start and at the end (`--minutes 60` plays on for an hour; goal: the app
// within 1 s of its delay at start, and at most ~10 s behind).
import { parseArgs } from 'node:util';

import { Page } from 'playwright-core';

import { DemoStation } from '../demo-station/demo-station';
import { launchChromium } from '../e2e/support/chromium';
import { IcecastServer } from '../e2e/support/icecast-server';
import { IcecastSource, MOUNT } from '../e2e/support/icecast-source';
import { missingIcecastTools } from '../e2e/support/icecast-tools';
import { StationApp, shippedConfigWithStream } from '../e2e/support/station-app';
import { SourceClock, delayBehindLive } from './delay-behind-live';
import { cpuBetween, rendererPid, threadCpu } from './renderer-threads';
import { median } from './median';

const WINDOW_MS = 30_000;
// The start leaves garbage that the collector clears in the first half minute or so; a
// player left on is measured after that, as it plays on for hours.
const SETTLE_MS = 60_000;
const ROUNDS = 3;
const DELAY_EVERY_MS = 60_000;
const { minutes } = parseArgs({ options: { minutes: { type: 'string', default: '0' } } }).values;
const playFor = Number(minutes) * 60_000;

/** Counts the `progress` events of the page's elements. */
function countProgress(): void {
  const w = window as unknown as { progressEvents: number };
  w.progressEvents = 0;
  document.addEventListener('progress', () => w.progressEvents++, true);
}
const progressEvents = (page: Page) => page.evaluate(() => (window as unknown as { progressEvents: number }).progressEvents);

function playing(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const audio = document.querySelector('audio');
    return audio !== null && !audio.paused && audio.currentTime >= 2;
  }, undefined, { timeout: 30_000 });
}

const perMinute = (ms: number) => (ms * 60_000) / WINDOW_MS;
// The threads a reader of a trace would name; the rest (I/O, tracing, the hang watcher) go together.
const GROUPS = [
  ['main', /^CrRendererMain$/],
  ['workers', /^DedicatedWorker/],
  ['media', /^(Media|AudioOutputDevice|media)/],
  ['compositor', /^Compositor/],
  ['thread pool', /^ThreadPool/],
] as const;
const groupOf = (thread: string) => GROUPS.find(([, pattern]) => pattern.test(thread))?.[0] ?? 'other';

const missing = missingIcecastTools();
if (missing.length > 0) {
  console.log(`Idle playing: skipped, this machine lacks ${missing.join(' and ')}`);
  process.exit(0);
}
const [browser, station, server] = await Promise.all([launchChromium(), DemoStation.start({ port: 0, trackSeconds: 3600 }), IcecastServer.start()]);
const source = new IcecastSource(server);
try {
  await source.start();
  const mount = `${server.url}${MOUNT}`;
  const clock = await SourceClock.start(server);
  const stationApp = await StationApp.open(browser, station, { config: shippedConfigWithStream(station, mount), beforeLoad: countProgress });
  const barePage = await (await browser.newContext()).newPage();
  const connections = { app: stationApp.requestsMade, bare: [] as { url: string; at: number }[] };
  barePage.on('request', (request) => connections.bare.push({ url: request.url(), at: Date.now() }));
  await barePage.setContent(`<audio autoplay src="${mount}"></audio>`);
  // The content replaces the document, and its listeners with it.
  await barePage.evaluate(countProgress);
  await Promise.all([playing(stationApp.page), playing(barePage)]);
  const pages = { app: stationApp.page, bare: barePage };
  const startedAt = Date.now();
  const delays = { app: [] as number[], bare: [] as number[] };
  const readDelays = async () => {
    for (const page of ['app', 'bare'] as const) {
      // A connection made again (the app mends a dead one) starts its element over.
      const connectedAt = connections[page].filter((request) => request.url === mount).at(-1)?.at ?? NaN;
      delays[page].push(await delayBehindLive(clock, pages[page], connectedAt));
    }
    // An hour's run tells how it goes while it runs.
    if (playFor > 0) console.log(`  ${((Date.now() - startedAt) / 60_000).toFixed(1)} min: behind live, app ${delays.app.at(-1)!.toFixed(2)} s, bare <audio> ${delays.bare.at(-1)!.toFixed(2)} s`);
  };
  await readDelays();
  const pids = { app: await rendererPid(browser, stationApp.page), bare: await rendererPid(browser, barePage) };
  await stationApp.page.waitForTimeout(SETTLE_MS);

  const rounds: { app: Map<string, number>; bare: Map<string, number> }[] = [];
  const progressBefore = { app: await progressEvents(pages.app), bare: await progressEvents(pages.bare) };
  for (let round = 0; round < ROUNDS; round++) {
    const before = { app: threadCpu(pids.app), bare: threadCpu(pids.bare) };
    await stationApp.page.waitForTimeout(WINDOW_MS);
    rounds.push({ app: cpuBetween(before.app, threadCpu(pids.app)), bare: cpuBetween(before.bare, threadCpu(pids.bare)) });
  }
  const progressPer20s = async (page: 'app' | 'bare') => (((await progressEvents(pages[page])) - progressBefore[page]) * 20_000) / (ROUNDS * WINDOW_MS);
  const progress = { app: await progressPer20s('app'), bare: await progressPer20s('bare') };
  await readDelays();
  for (let left = playFor - (Date.now() - startedAt); left > 0; left = playFor - (Date.now() - startedAt)) {
    await stationApp.page.waitForTimeout(Math.min(left, DELAY_EVERY_MS));
    await readDelays();
  }
  const playedMin = (Date.now() - startedAt) / 60_000;
  clock.stop();
  const total = (byThread: Map<string, number>, group?: string) =>
    [...byThread].filter(([thread]) => group === undefined || groupOf(thread) === group).reduce((sum, [, ms]) => sum + ms, 0);
  const figure = (page: 'app' | 'bare', group?: string) => perMinute(median(rounds.map((round) => total(round[page], group))));
  const split = (page: 'app' | 'bare') =>
    [...GROUPS.map(([name]) => name), 'other'].map((group) => `${group} ${figure(page, group).toFixed(0)}`).join(', ');
  console.log(
    `Idle playing on one Icecast mount, CPU of every thread of each page's renderer after ${SETTLE_MS / 1000} s of playing, ` +
      `median of ${ROUNDS} windows of ${WINDOW_MS / 1000} s read from /proc for both at once (goal: the app at most 1.1 times the bare element):`,
  );
  console.log(`  app          ${figure('app').toFixed(0)} ms/min (${split('app')})`);
  console.log(`  bare <audio> ${figure('bare').toFixed(0)} ms/min (${split('bare')})`);
  console.log(`  app / bare <audio> ${(figure('app') / figure('bare')).toFixed(2)}; main thread alone ${(figure('app', 'main') / figure('bare', 'main')).toFixed(2)}`);
  console.log(`progress events per 20 s of playing, over the same windows: app ${progress.app.toFixed(1)}, bare <audio> ${progress.bare.toFixed(1)}`);
  console.log(
    `Delay behind live: the source's audio (Icecast's count of the bytes it read) against each element's play position ` +
      `(goal: the app within 1 s of its delay at start, and at most ~10 s):`,
  );
  console.log(`  (the source sent ${clock.pace().toFixed(4)} s of audio a second of the wall clock)`);
  for (const page of ['app', 'bare'] as const) {
    const [start, end] = [delays[page][0], delays[page].at(-1)!];
    console.log(
      `  ${page === 'app' ? 'app         ' : 'bare <audio>'} ${start.toFixed(2)} s at start, ${end.toFixed(2)} s after ${playedMin.toFixed(1)} min ` +
        `(${(end - start).toFixed(2)} s; from ${Math.min(...delays[page]).toFixed(2)} to ${Math.max(...delays[page]).toFixed(2)} s over ${delays[page].length} readings)`,
    );
    console.log(`    each reading, s: ${delays[page].map((delay) => delay.toFixed(2)).join(' ')}`);
  }
  await stationApp.close();
} finally {
  await browser.close();
  await source.stop();
  await Promise.all([server.stop(), station.stop()]);
}
