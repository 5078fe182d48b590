import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { BuildStats } from '../station-build/player-preload';

type ModuleBytes = Readonly<Record<string, { readonly bytesInOutput: number }>>;

/** Brotli bytes of the files a page fetched, each file's share given to the modules esbuild put in it. */
export interface Breakdown {
  readonly byPackage: ReadonlyMap<string, number>;
  readonly byModule: ReadonlyMap<string, number>;
}

export const brotliSize = (body: Buffer): number => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** The npm package a module of the build comes from, or the app itself for its own sources. */
export function packageOf(modulePath: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(modulePath);
  if (inPackage) return inPackage[1];
  return modulePath.startsWith('angular:') ? 'angular (generated)' : 'app';
}

/**
 * Each file's compressed size parted among its modules by their share of the minified
 * bytes esbuild records for them: the merge of the start-up chunks minifies once more
 * after esbuild, so a module's own bytes no longer add up to the file's, but their
 * proportions hold.
 */
export function breakdown(stats: BuildStats, browserFolder: string, files: readonly string[]): Breakdown {
  const byPackage = new Map<string, number>();
  const byModule = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, bytes: number) => map.set(key, (map.get(key) ?? 0) + bytes);
  for (const file of files) {
    const brotli = brotliSize(readFileSync(join(browserFolder, file)));
    const inputs = (stats.outputs[file.replace(/^\//, '')]?.inputs ?? {}) as ModuleBytes;
    const total = Object.values(inputs).reduce((sum, input) => sum + input.bytesInOutput, 0);
    if (total === 0) {
      add(byPackage, 'unattributed', brotli);
      continue;
    }
    for (const [path, { bytesInOutput }] of Object.entries(inputs)) {
      const share = (brotli * bytesInOutput) / total;
      add(byPackage, packageOf(path), share);
      add(byModule, path.replace(/^(\.\.\/)+/, ''), share);
    }
  }
  return { byPackage, byModule };
}

/** The build's stats, which `--stats-json` writes beside its browser folder. */
export const readStats = (browserFolder: string): BuildStats => JSON.parse(readFileSync(join(dirname(browserFolder), 'stats.json'), 'utf8')) as BuildStats;

/** The app's packages beside an anchor's, then the app's largest modules, in kB of brotli. */
export function printBreakdown(app: Breakdown, anchor: Breakdown, anchorName: string, modules = 25): void {
  const kB = (bytes = 0) => `${(bytes / 1000).toFixed(1)} kB`.padStart(10);
  const packages = [...new Set([...app.byPackage.keys(), ...anchor.byPackage.keys()])].sort(
    (a, b) => (app.byPackage.get(b) ?? 0) - (app.byPackage.get(a) ?? 0),
  );
  console.log(`\nBy package, brotli (each file's size parted by its modules' share of esbuild's bytes):`);
  console.log(`${''.padEnd(28)}${'app'.padStart(10)}${anchorName.padStart(16)}`);
  for (const name of packages) console.log(`${name.padEnd(28)}${kB(app.byPackage.get(name))}${kB(anchor.byPackage.get(name)).padStart(16)}`);
  console.log(`\nThe app's ${modules} largest modules before the first screen, brotli:`);
  const largest = [...app.byModule].sort(([, a], [, b]) => b - a).slice(0, modules);
  for (const [path, bytes] of largest) console.log(`${kB(bytes)}  ${path.replace('node_modules/', '')}`);
}
