import { execFileSync } from 'node:child_process';

import { BUILD_COMMAND } from './app-server';
import { findChromium } from './chromium';

/** One production build of the app for every end-to-end suite. */
export default function setup(): void {
  findChromium();
  if (process.env['E2E_SKIP_BUILD'] === '1') {
    return;
  }
  try {
    execFileSync('npx', BUILD_COMMAND, { stdio: 'pipe' });
  } catch (error) {
    const { stdout, stderr } = error as { stdout: Buffer; stderr: Buffer };
    throw new Error(`The app does not build:\n${stdout}\n${stderr}`);
  }
}
