// Prints the CPU time, per minute, of every thread of the renderer of the built app
// playing a real Icecast mount with nobody touching it (its main thread, the stream
// feed's worker, the media and compositor threads), beside a bare <audio> element
// playing the same mount in a page of its own, both playing side by side and read over
// the same windows from /proc (goal: the app at most 1.1 times the bare element). The
// station's pages in the two panels run in renderers of their own and do not count.
import { Page } from 'playwright-core';

import { DemoStation } from '../demo-station/demo-station';
import { launchChromium } from '../e2e/support/chromium';
import { IcecastServer } from '../e2e/support/icecast-server';
import { IcecastSource, MOUNT } from '../e2e/support/icecast-source';
import { missingIcecastTools } from '../e2e/support/icecast-tools';
import { StationApp, shippedConfigWithStream } from '../e2e/support/station-app';
import { cpuBetween, rendererPid, threadCpu } from './renderer-threads';

const WINDOW_MS = 30_000;
// The start leaves garbage that the collector clears in the first half minute or so; a
// player left on is measured after that, as it plays on for hours.
const SETTLE_MS = 60_000;
const ROUNDS = 3;

function playing(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const audio = document.querySelector('audio');
    return audio !== null && !audio.paused && audio.currentTime >= 2;
  }, undefined, { timeout: 30_000 });
}

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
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
  const stationApp = await StationApp.open(browser, station, { config: shippedConfigWithStream(station, mount) });
  const barePage = await (await browser.newContext()).newPage();
  await barePage.setContent(`<audio autoplay src="${mount}"></audio>`);
  await Promise.all([playing(stationApp.page), playing(barePage)]);
  const pids = { app: await rendererPid(browser, stationApp.page), bare: await rendererPid(browser, barePage) };
  await stationApp.page.waitForTimeout(SETTLE_MS);

  const rounds: { app: Map<string, number>; bare: Map<string, number> }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const before = { app: threadCpu(pids.app), bare: threadCpu(pids.bare) };
    await stationApp.page.waitForTimeout(WINDOW_MS);
    rounds.push({ app: cpuBetween(before.app, threadCpu(pids.app)), bare: cpuBetween(before.bare, threadCpu(pids.bare)) });
  }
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
  await stationApp.close();
} finally {
  await browser.close();
  await source.stop();
  await Promise.all([server.stop(), station.stop()]);
}
