import { buildSync } from 'esbuild';
import { join } from 'node:path';

import { PROJECT } from './station-source';

/**
 * The app's service worker as the browser loads it: one classic script, with the
 * station file's shape check bundled in, beside which Angular's worker is loaded.
 */
export function writeStationWorker(out: string): void {
  buildSync({
    entryPoints: [join(PROJECT, 'src/station-worker.ts')],
    outfile: out,
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    logLevel: 'error',
  });
}
