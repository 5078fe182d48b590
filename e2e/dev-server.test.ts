import { cpSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { isRunning } from '../station-build/dev-server';
import { launchChromium } from './support/chromium';
import { freePort } from './support/free-port';
import { ManagedProcess } from './support/managed-process';
import { runOwned } from './support/owned-process';
import { resolvedColour } from './support/shown-style';

const PROJECT = resolve(import.meta.dirname, '..');
/** A station folder of this checkout for the run alone, in colours no other station has. */
const STATION = `dev-server-e2e-${process.pid}`;
const FOLDER = join(PROJECT, 'stations', STATION);
const OTHER_COLOURS = JSON.parse(readFileSync(join(import.meta.dirname, 'fixtures/other-colours.json'), 'utf8')) as { colors: { barra_superior: string } };
const TOOLBAR = 'rgb(43, 58, 140)';

/** `npm start` in this checkout, ready once its dev server answers with the app's stylesheet. */
function devServer(port: number, station: readonly string[]): ManagedProcess {
  return new ManagedProcess({
    command: 'npm',
    args: ['start', '--', ...station, '--port', String(port)],
    ready: () => fetch(`http://127.0.0.1:${port}/styles.css`).then((answer) => answer.ok, () => false),
    // The dev server compiles the whole app before it answers: a minute and more on a busy machine.
    timeoutMs: 180_000,
    failure: `npm start on ${port} did not come up`,
  });
}

describe('npm start beside the other commands of one checkout', { timeout: 420_000 }, () => {
  let browser: Browser;
  const servers: ManagedProcess[] = [];
  beforeAll(async () => {
    // A run killed before its end leaves its folder, which the fleet would take for a station.
    for (const left of readdirSync(join(PROJECT, 'stations')).filter((name) => /^dev-server-e2e-\d+$/.test(name) && !isRunning(Number(name.split('-').pop())))) {
      rmSync(join(PROJECT, 'stations', left), { recursive: true, force: true });
    }
    cpSync(join(PROJECT, 'src/assets'), FOLDER, { recursive: true });
    writeFileSync(join(FOLDER, 'config.json'), JSON.stringify({ ...JSON.parse(readFileSync(join(FOLDER, 'config.json'), 'utf8')), colors: OTHER_COLOURS.colors }));
    browser = await launchChromium();
  });
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    await browser?.close();
    rmSync(FOLDER, { recursive: true, force: true });
  });

  /** The station's own toolbar, logo and sound, as a listener meets them on the page. */
  const expectOwnApp = async (page: Page) => {
    await expect.poll(() => resolvedColour(page.locator('app-home ion-toolbar'), '--background')).toBe(TOOLBAR);
    await expect.poll(() => page.locator('app-home img.logo-home').first().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    const played = () => page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('audio')].map((audio) => audio.currentTime)));
    await expect.poll(played).toBeGreaterThan(1);
  };

  it('serves a playing app on --port, whose theme and pictures stay its own while other commands run', async () => {
    expect(OTHER_COLOURS.colors.barra_superior).toBe('#2b3a8c');
    const [port, otherPort] = [await freePort(), await freePort()];
    const server = devServer(port, ['--station', STATION]);
    servers.push(server);
    await server.start();
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await expectOwnApp(page);

    const second = await runOwned('npm', ['start', '--', '--port', String(port)], { cwd: PROJECT });
    expect(second.status).toBe(2);
    expect(second.stderr).toContain(`Port ${port} is taken, by another npm start perhaps: npm start -- --port <port> runs the dev server on another`);

    // What npm test runs first, and another station's dev server, beside the running one.
    expect((await runOwned('npm', ['run', 'theme'], { cwd: PROJECT })).status).toBe(0);
    const other = devServer(otherPort, []);
    servers.push(other);
    await other.start();
    await page.reload();
    await expectOwnApp(page);
  });
});
