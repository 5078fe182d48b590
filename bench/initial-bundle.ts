// Builds the bare Ionic app of bench/bare-ionic-app exactly as the app is built (its
// start-up chunks merged), then prints the initial JavaScript and CSS of both builds
// (what the page loads before anything is asked for) raw, gzip and brotli, and the ratio
// of the app to the bare app. Run after the app's build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { BUILT_APP } from '../e2e/support/app-server';
import { initialFiles } from '../station-build/initial-size';
import { buildBareApp } from './bare-ionic-app-build';

interface Sizes {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

function sizes(built: string): Sizes {
  const bodies = initialFiles(built).map((file) => readFileSync(join(built, file)));
  const sum = (size: (body: Buffer) => number) => bodies.reduce((total, body) => total + size(body), 0);
  return {
    files: bodies.length,
    raw: sum((body) => body.length),
    gzip: sum((body) => gzipSync(body, { level: 9 }).length),
    brotli: sum((body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length),
  };
}

const rows = [
  ['app', sizes(BUILT_APP)],
  ['bare Ionic app', sizes(buildBareApp())],
] as const;
const [[, app], [, bare]] = rows;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9);
console.log('Initial JavaScript and CSS, both built with their start-up chunks merged (goal: brotli at most 1.15 times the bare Ionic app):');
console.log(`${''.padEnd(22)}${'files'.padStart(6)}${'raw'.padStart(9)}${'gzip'.padStart(9)}${'brotli'.padStart(9)}`);
for (const [name, size] of rows) {
  console.log(`${name.padEnd(22)}${String(size.files).padStart(6)}${kB(size.raw)}${kB(size.gzip)}${kB(size.brotli)}`);
}
const ratio = (key: 'raw' | 'gzip' | 'brotli') => (app[key] / bare[key]).toFixed(2).padStart(9);
console.log(`${'ratio'.padEnd(28)}${ratio('raw')}${ratio('gzip')}${ratio('brotli')}`);
