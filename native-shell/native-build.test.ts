/*
 * Builds the app with the Angular CLI for the web and for the phones and compares what the bundler
 * kept in each. `build` writes a configuration to its own folder under `out` and returns the
 * joined script text, the initial size and the start-up scripts, which the single case then
 * checks.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { initialBudget } from '../station-build/initial-budget';
import { initialFiles } from '../station-build/initial-size';
import { runOwned } from '../e2e/support/owned-process';
import { WEB_BUILD_ENV } from '../station-build/web-build';
import { initialTotal } from './prepare-station';

const PROJECT = resolve(import.meta.dirname, '..');
const BUDGET_KB = initialBudget() / 1000;
/** Texts only the Capacitor runtime and the plugins the native services load carry; a plugin's name in any quotes. */
const CAPACITOR_MARKERS = [/CapacitorHttp/, /CapacitorCookies/, /["'`]AppLauncher["'`]/, /["'`]StreamingPlayerPlugin["'`]/, /["'`]SplashScreen["'`]/, /plugins\?\.socialsharing/, /["'`]MediaPlayer["'`]/];

describe('the web and the native build', () => {
  const out = mkdtempSync(join(tmpdir(), 'native-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  /** The build's scripts, its initial size and its start-up scripts. */
  async function build(configuration: string): Promise<{ scripts: string; initial: string; startUp: string[] }> {
    const outputPath = join(out, configuration);
    const built = await runOwned('npx', ['ng', 'build', '--configuration', configuration, '--output-path', outputPath], { cwd: PROJECT, env: WEB_BUILD_ENV });
    // The build's error output is the assertion's message, so a failed build shows its own errors
    // and not just a wrong status.
    expect(built.status, built.stderr).toBe(0);
    const browser = join(outputPath, 'browser');
    // Reads every script at the top of the output, not only the start-up ones, so a marker is also
    // found in a chunk that loads later.
    const scripts = readdirSync(browser)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(browser, file), 'utf8'))
      .join('\n');
    const initial = initialTotal(browser);
    console.log(`${configuration}: initial scripts and styles ${initial} of the ${BUDGET_KB} kB budget`);
    return { scripts, initial, startUp: initialFiles(browser).filter((file) => file.endsWith('.js')) };
  }

  it('the web build carries no Capacitor code and registers its worker, the native build the other way round, each under budget', async () => {
    const web = await build('production');
    // Angular applies the configurations from left to right, so `native` overrides `production`
    // where both set an option.
    const native = await build('production,native');
    // Each marker is tested both ways: one that went stale would fail on the native build, so its
    // absence from the web build cannot pass for nothing.
    for (const marker of CAPACITOR_MARKERS) {
      expect(web.scripts, String(marker)).not.toMatch(marker);
      expect(native.scripts, String(marker)).toMatch(marker);
    }
    expect(web.scripts).toMatch(/serviceWorker\.register/);
    expect(native.scripts).not.toMatch(/serviceWorker/);
    // The size is a text, from which `parseFloat` takes the leading number; it is compared in kB,
    // like the budget.
    expect(parseFloat(web.initial)).toBeLessThan(BUDGET_KB);
    expect(parseFloat(native.initial)).toBeLessThan(BUDGET_KB);
    // One start-up script, not chunks that reach the page in waves: the chunk optimizer is on.
    expect(web.startUp).toHaveLength(1);
    expect(native.startUp).toHaveLength(1);
  });
});
