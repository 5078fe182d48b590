import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { WEB_BUILD_ENV } from '../station-build/web-build';

const BARE_SOURCE = resolve(import.meta.dirname, 'bare-ionic-app');
const BARE_BUILT = resolve(import.meta.dirname, '../dist/bare-ionic-app/browser');

/**
 * Builds the bare Ionic app of bench/bare-ionic-app, the blank app of Ionic's template
 * at the app's versions, exactly as the app is built (start-up chunks merged), and
 * returns its browser folder.
 */
export function buildBareApp(): string {
  execFileSync('npx', ['ng', 'build'], { cwd: BARE_SOURCE, stdio: 'pipe', env: WEB_BUILD_ENV });
  return BARE_BUILT;
}
