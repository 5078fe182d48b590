// Builds the bare Ionic app of bench/bare-ionic-app, then prints the initial JavaScript
// and CSS of both builds (what the page loads before anything is asked for) raw, gzip
// and brotli, and the ratio of the app to the bare app. Run after the app's build.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { BUILT_APP } from '../e2e/support/app-server';
import { WEB_BUILD_ENV } from '../station-build/web-build';

const ROOT = resolve(import.meta.dirname, '..');
const BARE_SOURCE = join(ROOT, 'bench/bare-ionic-app');
const BARE_BUILT = join(ROOT, 'dist/bare-ionic-app/browser');

interface Sizes {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

/** The scripts and stylesheets that the built index.html names, and every script they import statically. */
function initialFiles(built: string): string[] {
  const html = readFileSync(join(built, 'index.html'), 'utf8');
  const found = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]));
  for (const name of found) {
    if (name.endsWith('.js')) {
      const code = readFileSync(join(built, name), 'utf8');
      // Static imports only: `import(` is a lazy chunk.
      for (const match of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) found.add(match[1]);
    }
  }
  return [...found].map((name) => join(built, name));
}

function sizes(built: string): Sizes {
  const bodies = initialFiles(built).map((file) => readFileSync(file));
  const sum = (size: (body: Buffer) => number) => bodies.reduce((total, body) => total + size(body), 0);
  return {
    files: bodies.length,
    raw: sum((body) => body.length),
    gzip: sum((body) => gzipSync(body, { level: 9 }).length),
    brotli: sum((body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length),
  };
}

/** The bare app's initial sizes, built as Ionic's template builds it or in the app's own environment. */
function bareSizes(env: NodeJS.ProcessEnv): Sizes {
  execFileSync('npx', ['ng', 'build'], { cwd: BARE_SOURCE, stdio: 'pipe', env });
  return sizes(BARE_BUILT);
}

const app = sizes(BUILT_APP);
const rows = [
  ['app', app],
  ['bare Ionic app', bareSizes(process.env)],
  ['bare, merged', bareSizes(WEB_BUILD_ENV)],
] as const;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9);
console.log('Initial JavaScript and CSS (goal: brotli at most 1.15 times the bare Ionic app;');
console.log('"merged": the bare app with its start-up chunks merged as the app\'s build merges them):');
console.log(`${''.padEnd(22)}${'files'.padStart(6)}${'raw'.padStart(9)}${'gzip'.padStart(9)}${'brotli'.padStart(9)}`);
for (const [name, size] of rows) {
  console.log(`${name.padEnd(22)}${String(size.files).padStart(6)}${kB(size.raw)}${kB(size.gzip)}${kB(size.brotli)}`);
}
for (const [name, bare] of rows.slice(1)) {
  const ratio = (key: 'raw' | 'gzip' | 'brotli') => (app[key] / bare[key]).toFixed(2).padStart(9);
  console.log(`${`ratio to ${name}`.padEnd(28)}${ratio('raw')}${ratio('gzip')}${ratio('brotli')}`);
}
