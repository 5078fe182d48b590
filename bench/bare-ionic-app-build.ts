import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const BARE_SOURCE = resolve(import.meta.dirname, 'bare-ionic-app');
const BARE_BUILT = resolve(import.meta.dirname, '../dist/bare-ionic-app/browser');

/**
 * Builds the bare Ionic app of bench/bare-ionic-app, the blank app of Ionic's template
 * at the app's versions, and returns its browser folder. `env` by default builds it as
 * the template does.
 */
export function buildBareApp(env: NodeJS.ProcessEnv = process.env): string {
  execFileSync('npx', ['ng', 'build'], { cwd: BARE_SOURCE, stdio: 'pipe', env });
  return BARE_BUILT;
}
