import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { WEB_BUILD_ENV } from '../station-build/web-build';

const dist = (name: string) => resolve(import.meta.dirname, `../dist/${name}/browser`);

/**
 * Builds the bare Ionic app of bench/bare-ionic-app, the blank app of Ionic's template
 * at the app's versions, exactly as the app is built (start-up chunks merged), and
 * returns its browser folder.
 */
export function buildBareApp(): string {
  execFileSync('npx', ['ng', 'build', '--stats-json'], { cwd: resolve(import.meta.dirname, 'bare-ionic-app'), stdio: 'pipe', env: WEB_BUILD_ENV });
  return dist('bare-ionic-app');
}

/**
 * Builds bench/ionic-starter, the files of Ionic's blank standalone template at the
 * app's versions, the way a new project builds it (Angular's own production build,
 * chunks as esbuild splits them), and returns its browser folder.
 */
export function buildIonicStarter(): string {
  const env = { ...process.env };
  delete env['NG_BUILD_OPTIMIZE_CHUNKS'];
  execFileSync('npx', ['ng', 'build', '--stats-json'], { cwd: resolve(import.meta.dirname, 'ionic-starter'), stdio: 'pipe', env });
  return dist('ionic-starter');
}
