// Prints Lighthouse's mobile figures (its default settings: a mid-range phone on a slow
// 4G network, simulated) for the built app on the one-channel and the four-channel
// station, with the demo station running and the build served compressed, and for the
// bare Ionic app served the same way, measured in the same run: the median of three runs
// of performance, largest contentful paint, cumulative layout shift, total blocking time
// and accessibility, and the accessibility audits that fail. Run after the app's build.
// Lighthouse scales the CPU time it observes, so a busy machine inflates TBT.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { DemoStation } from '../demo-station/demo-station';
import { BUILT_APP, serveApp } from '../e2e/support/app-server';
import { findChromium } from '../e2e/support/chromium';
import { demoStationConfig, shippedConfig } from '../e2e/support/station-app';
import { buildBareApp } from './bare-ionic-app-build';

const RUNS = 3;

interface Run {
  readonly performance: number;
  readonly lcp: number;
  readonly cls: number;
  readonly tbt: number;
  readonly accessibility: number;
  readonly failing: string[];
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

async function audit(url: string, port: number): Promise<Run> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  const failing = Object.values(categories['accessibility'].auditRefs)
    .map((ref) => audits[ref.id])
    .filter((audit) => audit.score === 0 && audit.scoreDisplayMode === 'binary')
    .map((audit) => audit.id);
  return {
    performance: Math.round((categories['performance'].score ?? 0) * 100),
    lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
    cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
    tbt: audits['total-blocking-time'].numericValue ?? NaN,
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const bareApp = buildBareApp();
precompress(BUILT_APP);
precompress(bareApp);
const station = await DemoStation.start({ port: 0, channels: ['valdoria', 'montesol', 'brisamar', 'altavista', 'costa-azul'], trackSeconds: 3600 });
const port = await freePort();
// No autoplay flag: as on a phone's first start, the stream waits, and the load is the page's alone.
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  console.log(`Lighthouse mobile, median of ${RUNS} runs (goals: performance ≥ 95, LCP ≤ 2.5 s, CLS ≤ 0.02, TBT ≤ 50 ms,`);
  console.log('no failing accessibility audit but the title contrast on the station colours and the viewport):');
  for (const [name, config, built] of [
    ['one channel', shippedConfig(station), BUILT_APP],
    ['four channels', demoStationConfig('four-channels', station), BUILT_APP],
    ['bare Ionic app', null, bareApp],
  ] as const) {
    const server = await serveApp(config, station.url, built, true);
    const runs: Run[] = [];
    try {
      for (let i = 0; i < RUNS; i++) runs.push(await audit(`${server.url}/`, port));
    } finally {
      await server.close();
    }
    const of = (key: 'performance' | 'lcp' | 'cls' | 'tbt' | 'accessibility') => median(runs.map((run) => run[key]));
    const failing = [...new Set(runs.flatMap((run) => run.failing))];
    console.log(
      `  ${name.padEnd(15)}performance ${of('performance')}, LCP ${(of('lcp') / 1000).toFixed(2)} s, CLS ${of('cls').toFixed(3)}, ` +
        `TBT ${Math.round(of('tbt'))} ms, accessibility ${of('accessibility')}; failing: ${failing.join(', ') || 'none'}`,
    );
  }
} finally {
  await browser.close();
  await station.stop();
}
