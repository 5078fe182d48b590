/*
 * Builds the app through npx, then runs two further steps on the result: one on the browser
 * folder, one on its parent. Both need finished output, so a failed build throws before either
 * runs.
 */
import { execFileSync } from 'node:child_process';
import { dirname } from 'node:path';

import { preloadPlayerChunks } from '../../station-build/player-preload';
import { writeLicenceFile } from '../../station-build/shipped-licences';
import { WEB_BUILD_ENV } from '../../station-build/web-build';
import { BUILD_COMMAND, BUILT_APP } from './app-server';

/** The production build with the end-to-end environment, which the suites, benchmarks and screenshots load. */
export function buildApp(): void {
  try {
    execFileSync('npx', BUILD_COMMAND, { stdio: 'pipe', env: WEB_BUILD_ENV });
  } catch (error) {
    // With stdio piped, execFileSync attaches what the build printed to its error, as buffers that
    // the message turns into text.
    const { stdout, stderr } = error as { stdout: Buffer; stderr: Buffer };
    throw new Error(`The app does not build:\n${stdout}\n${stderr}`);
  }
  preloadPlayerChunks(BUILT_APP);
  writeLicenceFile(dirname(BUILT_APP));
}
