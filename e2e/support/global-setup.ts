import { buildApp } from './build-app';
import { findChromium } from './chromium';

/** One production build of the app for every end-to-end suite, made by the first project of the run to start. */
export default function setup(): void {
  findChromium();
  if (process.env['E2E_SKIP_BUILD'] !== '1') {
    buildApp();
    process.env['E2E_SKIP_BUILD'] = '1';
  }
}
