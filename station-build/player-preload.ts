import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { initialFiles } from './initial-size';

/** `--stats-json` writes it beside the browser folder: esbuild's metafile of the build's output. */
export interface BuildStats {
  readonly outputs: Readonly<Record<string, { readonly inputs: Readonly<Record<string, unknown>>; readonly imports: readonly { readonly path: string; readonly kind: string }[] }>>;
}

const PLAYER_MODULE = 'src/app/pages/home/home.module.ts';

/**
 * The chunks the player screen runs: the one that holds its module and every chunk that
 * one imports statically, without those the page loads anyway.
 */
export function playerChunks(stats: BuildStats, initial: readonly string[]): string[] {
  const chunks = new Set<string>();
  const visit = (chunk: string): void => {
    if (chunks.has(chunk) || initial.includes(chunk) || !(chunk in stats.outputs)) return;
    chunks.add(chunk);
    for (const { path, kind } of stats.outputs[chunk].imports) if (kind === 'import-statement') visit(path);
  };
  const home = Object.keys(stats.outputs).find((chunk) => chunk.endsWith('.js') && PLAYER_MODULE in stats.outputs[chunk].inputs);
  if (home === undefined) throw new Error(`The build's stats name no chunk holding ${PLAYER_MODULE}`);
  visit(home);
  return [...chunks];
}

/**
 * Has the built page fetch the player's chunks beside its own script, rather than once
 * that script has come and run: the first screen waits for both. The service worker's
 * manifest then gets the page's new hash, or the worker would take the page for a broken
 * download. Needs a build made with `--stats-json`.
 */
export function preloadPlayerChunks(browserFolder: string): void {
  const stats = JSON.parse(readFileSync(join(dirname(browserFolder), 'stats.json'), 'utf8')) as BuildStats;
  const links = playerChunks(stats, initialFiles(browserFolder)).map((chunk) => `<link rel="modulepreload" href="${chunk}">`);
  const indexPath = join(browserFolder, 'index.html');
  const page = readFileSync(indexPath, 'utf8');
  if (!page.includes('</head>')) throw new Error(`${indexPath} has no </head> to put the player's chunks before`);
  const preloaded = page.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(indexPath, preloaded);
  const manifestPath = join(browserFolder, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { hashTable: Record<string, string> };
    manifest.hashTable['/index.html'] = createHash('sha1').update(preloaded).digest('hex');
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  }
}
