// Prints Lighthouse's figures for the built app on the one-channel, the four-channel and
// a hundred-channel station beside three anchors measured in the same run: Ionic's blank
// starter built as a new project builds it, the bare Ionic app built as the app is, and
// a plain page with an <audio> element on the same stream. Every page is
// served compressed, with the demo station running. Each round audits every page once in
// each mode, in turn, so that a busier stretch of the machine weighs on all alike; the
// medians of the rounds are printed. Mobile is Lighthouse's default (a mid-range phone on
// a slow 4G network, simulated); "no throttling" loads the same phone screen over loopback
// at the machine's own CPU speed, and its times are observed. Lighthouse scales the CPU time it observes, so a
// busy machine inflates the mobile TBT. Run after the app's build.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import lighthouse, { Flags } from 'lighthouse';
import { chromium } from 'playwright-core';

import { DemoStation } from '../demo-station/demo-station';
import { BUILT_APP, serveApp } from '../e2e/support/app-server';
import { findChromium } from '../e2e/support/chromium';
import { demoStationConfig, shippedConfig } from '../e2e/support/station-app';
import { buildBareApp, buildIonicStarter } from './anchor-apps';
import { median } from './median';

const ROUNDS = 10;
const MANY_CHANNELS = 100;
const PLAIN_PAGE = resolve(import.meta.dirname, '../dist/plain-audio-page');

const MODES = {
  mobile: {},
  'no throttling': { throttlingMethod: 'provided' },
} satisfies Record<string, Flags>;
type Mode = keyof typeof MODES;

interface Audit {
  readonly performance: number;
  readonly lcp: number;
  readonly cls: number;
  readonly tbt: number;
  /** Main-thread work during the load, as Lighthouse sums it. */
  readonly mainThread: number;
  /** Bytes on the wire, and their requests, that had come by the largest contentful paint. */
  readonly bytesByLcp: number;
  readonly requestsByLcp: number;
  /** Pictures asked for during the audit. */
  readonly images: number;
  readonly accessibility: number;
  readonly failing: string[];
}
type Figure = Exclude<keyof Audit, 'failing'>;

interface NetworkRequest {
  readonly networkEndTime?: number;
  readonly transferSize?: number;
  readonly resourceType?: string;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
    server.on('error', fail);
  });
}

async function audit(url: string, port: number, mode: Mode): Promise<Audit> {
  const flags: Flags = { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], ...MODES[mode] };
  const result = await lighthouse(url, flags);
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  const failing = Object.values(categories['accessibility'].auditRefs)
    .map((ref) => audits[ref.id])
    .filter((audit) => audit.score === 0 && audit.scoreDisplayMode === 'binary')
    .map((audit) => audit.id);
  const lcp = audits['largest-contentful-paint'].numericValue ?? NaN;
  const all = (audits['network-requests']?.details as { items?: NetworkRequest[] } | undefined)?.items ?? [];
  const requests = all.filter((request) => (request.networkEndTime ?? Infinity) <= lcp);
  return {
    performance: Math.round((categories['performance'].score ?? 0) * 100),
    lcp,
    cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
    tbt: audits['total-blocking-time'].numericValue ?? NaN,
    mainThread: audits['mainthread-work-breakdown']?.numericValue ?? NaN,
    bytesByLcp: requests.reduce((total, request) => total + (request.transferSize ?? 0), 0),
    requestsByLcp: requests.length,
    images: all.filter((request) => request.resourceType === 'Image').length,
    accessibility: Math.round((categories['accessibility'].score ?? 0) * 100),
    failing,
  };
}

/** Writes the brotli and gzip copies of the build's text files, which a production server sends. */
function precompress(built: string): void {
  for (const name of readdirSync(built, { recursive: true, encoding: 'utf8' })) {
    if (/\.(js|css|html|svg|json|txt)$/.test(name)) {
      const body = readFileSync(join(built, name));
      writeFileSync(join(built, `${name}.br`), brotliCompressSync(body));
      writeFileSync(join(built, `${name}.gz`), gzipSync(body, { level: 9 }));
    }
  }
}

/** The least a radio's page can be: its name and a player of the stream, started by a tap. */
function writePlainPage(stream: string): string {
  mkdirSync(PLAIN_PAGE, { recursive: true });
  writeFileSync(
    join(PLAIN_PAGE, 'index.html'),
    '<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>Radio Valdoria</title></head><body><h1>Radio Valdoria</h1><audio controls preload="none" src="${stream}"></audio></body></html>`,
  );
  return PLAIN_PAGE;
}

/**
 * The four-channel station with `count` channels, its covers taken in turn, each at an
 * address of its own as a large station's are, so that nothing but the count differs.
 */
function manyChannels(station: DemoStation, count: number): object {
  const file = demoStationConfig('four-channels', station) as { streaming: { img: string }[] };
  const streaming = Array.from({ length: count }, (_, i) => {
    const channel = file.streaming[i % file.streaming.length];
    return { ...channel, img: `${channel.img}?cover=${i}` };
  });
  return { ...file, streaming };
}

const station = await DemoStation.start({ port: 0, channels: ['valdoria', 'montesol', 'brisamar', 'altavista', 'costa-azul'], trackSeconds: 3600 });
const pages = [
  { name: 'one channel', config: shippedConfig(station), built: BUILT_APP },
  { name: 'four channels', config: demoStationConfig('four-channels', station), built: BUILT_APP },
  { name: `${MANY_CHANNELS} channels`, config: manyChannels(station, MANY_CHANNELS), built: BUILT_APP },
  { name: 'Ionic starter', config: null, built: buildIonicStarter() },
  { name: 'bare Ionic app', config: null, built: buildBareApp() },
  { name: 'plain <audio> page', config: null, built: writePlainPage(`${station.url}/stream/valdoria`) },
] as const;
for (const built of new Set(pages.map((page) => page.built))) precompress(built);
const port = await freePort();
// No autoplay flag: as on a phone's first start, the stream waits, and the load is the page's alone.
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const servers = await Promise.all(pages.map((page) => serveApp(page.config, station.url, page.built, true)));
const runs = new Map<string, Audit[]>();
const loads: number[] = [];
try {
  for (let round = 0; round < ROUNDS; round++) {
    loads.push(loadavg()[0]);
    for (const mode of Object.keys(MODES) as Mode[]) {
      for (const [i, page] of pages.entries()) {
        const key = `${mode}/${page.name}`;
        runs.set(key, [...(runs.get(key) ?? []), await audit(`${servers[i].url}/`, port, mode)]);
      }
    }
  }
} finally {
  await Promise.all(servers.map((server) => server.close()));
  await browser.close();
  await station.stop();
}

const of = (mode: Mode, page: string, figure: Figure) => median((runs.get(`${mode}/${page}`) ?? []).map((run) => run[figure]));
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const times = (mode: Mode, page: string, anchor: string, figure: Figure) => (of(mode, page, figure) / of(mode, anchor, figure)).toFixed(2);
console.log(
  `Lighthouse, median of ${ROUNDS} rounds, each auditing every page in both modes in turn; load average (1 min) at the rounds' starts ` +
    `${median(loads).toFixed(1)} (${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}) on ${availableParallelism()} cores:`,
);
console.log('mobile (goals: performance within 5 points of the Ionic starter, TBT at most 1.5 times the starter\'s, CLS ≤ 0.02,');
console.log('no failing accessibility audit but the title contrast on the station colours and the viewport):');
for (const { name } of pages) {
  const failing = [...new Set((runs.get(`mobile/${name}`) ?? []).flatMap((run) => run.failing))];
  console.log(
    `  ${name.padEnd(20)}performance ${of('mobile', name, 'performance')}, LCP ${s(of('mobile', name, 'lcp'))}, CLS ${of('mobile', name, 'cls').toFixed(3)}, ` +
      `TBT ${Math.round(of('mobile', name, 'tbt'))} ms, accessibility ${of('mobile', name, 'accessibility')}; failing: ${failing.join(', ') || 'none'}`,
  );
}
console.log('no throttling (goals: LCP and main-thread time at most 1.5 times the bare Ionic app\'s; a hundred channels\' main thread at most 1.2 times one channel\'s):');
for (const { name } of pages) {
  console.log(
    `  ${name.padEnd(20)}LCP ${s(of('no throttling', name, 'lcp'))}, main thread ${Math.round(of('no throttling', name, 'mainThread'))} ms, ` +
      `by LCP ${(of('no throttling', name, 'bytesByLcp') / 1000).toFixed(1)} kB in ${of('no throttling', name, 'requestsByLcp')} requests, ` +
      `${of('no throttling', name, 'images')} pictures asked for`,
  );
}
for (const { name } of pages.slice(0, 3)) {
  console.log(
    `  ${name}: mobile performance ${of('mobile', name, 'performance') - of('mobile', 'Ionic starter', 'performance')} points beside the starter, ` +
      `TBT ${times('mobile', name, 'Ionic starter', 'tbt')} times the starter's; no throttling, beside the bare Ionic app: ` +
      `LCP ${times('no throttling', name, 'bare Ionic app', 'lcp')} times, main thread ${times('no throttling', name, 'bare Ionic app', 'mainThread')} times, ` +
      `bytes by LCP ${times('no throttling', name, 'bare Ionic app', 'bytesByLcp')} times`,
  );
}
const many = `${MANY_CHANNELS} channels`;
console.log(
  `  ${many}, no throttling: main thread ${times('no throttling', many, 'one channel', 'mainThread')} times one channel's ` +
    `(${times('no throttling', many, 'four channels', 'mainThread')} times four channels'), LCP ${times('no throttling', many, 'one channel', 'lcp')} times one channel's`,
);
