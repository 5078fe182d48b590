// Prints the JavaScript and CSS a phone fetches before the first screen is painted
// (raw, gzip, brotli), read from Chromium's own record of the page's requests up to the
// first paint of the player's card (preloads and chunks fetched on the way included),
// beside two anchors in the same run: Ionic's blank starter built as a new project
// builds it, and the bare Ionic app built as the app is. Run after the app's build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DemoStation } from '../demo-station/demo-station';
import { BUILT_APP, serveApp } from '../e2e/support/app-server';
import { launchChromium } from '../e2e/support/chromium';
import { shippedConfig } from '../e2e/support/station-app';
import { buildBareApp, buildIonicStarter } from './anchor-apps';
import { Breakdown, breakdown, brotliSize, printBreakdown, readStats } from './bundle-breakdown';
import { firstPaintFiles } from './first-paint-files';

interface Sizes {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
  readonly paintedAt: number;
}

const [browser, station] = await Promise.all([launchChromium(), DemoStation.start({ port: 0 })]);
const pages = [
  { name: 'app, one channel', built: BUILT_APP, config: shippedConfig(station), mark: 'app-home ion-card' },
  { name: 'Ionic starter', built: buildIonicStarter(), config: null, mark: 'app-home #container' },
  { name: 'bare Ionic app', built: buildBareApp(), config: null, mark: 'app-home #container' },
];
const rows: [string, Sizes][] = [];
const contents: Breakdown[] = [];
try {
  for (const page of pages) {
    const server = await serveApp(page.config, station.url, page.built);
    try {
      const { files, paintedAt } = await firstPaintFiles(browser, `${server.url}/`, page.mark);
      const fetched = [...new Set(files)];
      const bodies = fetched.map((file) => readFileSync(join(page.built, file)));
      contents.push(breakdown(readStats(page.built), page.built, fetched));
      const sum = (size: (body: Buffer) => number) => bodies.reduce((total, body) => total + size(body), 0);
      rows.push([
        page.name,
        {
          files: bodies.length,
          raw: sum((body) => body.length),
          gzip: sum((body) => gzipSync(body, { level: 9 }).length),
          brotli: sum(brotliSize),
          paintedAt,
        },
      ]);
    } finally {
      await server.close();
    }
  }
} finally {
  await browser.close();
  await station.stop();
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9);
console.log('JavaScript and CSS fetched before the first screen is painted, from Chromium\'s requests (goal: brotli at most 1.2 times the Ionic starter):');
console.log(`${''.padEnd(22)}${'files'.padStart(6)}${'raw'.padStart(9)}${'gzip'.padStart(9)}${'brotli'.padStart(9)}${'painted'.padStart(10)}`);
for (const [name, size] of rows) {
  console.log(`${name.padEnd(22)}${String(size.files).padStart(6)}${kB(size.raw)}${kB(size.gzip)}${kB(size.brotli)}${`${size.paintedAt.toFixed(0)} ms`.padStart(10)}`);
}
const [[, app], ...anchors] = rows;
for (const [name, anchor] of anchors) {
  const ratio = (key: 'raw' | 'gzip' | 'brotli') => (app[key] / anchor[key]).toFixed(2).padStart(9);
  console.log(`${`app / ${name}`.padEnd(28)}${ratio('raw')}${ratio('gzip')}${ratio('brotli')}`);
}
printBreakdown(contents[0], contents[1], 'Ionic starter');
