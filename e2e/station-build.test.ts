import { join } from 'node:path';

import { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { StationFolderBuilds, buildStationFolders } from './support/station-build';
import { styleOf } from './support/shown-style';
import { stationConfigAt } from './support/station-app';
import { useStationSuite } from './support/station-suite';

type Station = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const STATIONS = {
  alfa: { name: 'Radio Alfa FM', title: 'Radio Alfa', id: 'ondavia.alfa.app', toolbar: '#1d3557', background: '#101820' },
  beta: { name: 'Radio Beta Estéreo', title: 'Beta Estéreo', id: 'ondavia.beta.app', toolbar: '#0b6e4f', background: '#1b1b1b' },
} as const;

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('a station folder built into its installable web app', () => {
  const suite = useStationSuite();
  let builds: StationFolderBuilds;

  beforeAll(async () => {
    builds = await buildStationFolders(
      Object.fromEntries(
        Object.entries(STATIONS).map(([folder, station]) => [
          folder,
          (file: Station) => {
            file['name'] = station.name;
            file['titulo_superior'] = station.title;
            file['id'] = station.id;
            file['colors'].barra_superior = station.toolbar;
            file['colors'].fondo = station.background;
          },
        ]),
      ),
    );
  }, 300_000);

  afterAll(() => builds?.remove());

  /** The station's production build, serving its own station file with its addresses on the suite's demo station. */
  const open = (folder: keyof typeof STATIONS) => {
    const builtApp = builds.builtApps[folder];
    return suite.open({ builtApp, config: stationConfigAt(join(builtApp, 'assets/config.json'), suite.station) });
  };

  const toolbarTitle = (page: Page) => page.locator('app-home ion-title.barra-titulo');

  /** Resolves once Angular's worker controls the page and holds every file of the app. */
  const workerReady = (page: Page) =>
    page.waitForFunction(
      async () => {
        const state = await fetch('/ngsw/state').then((answer) => answer.text(), () => '');
        return navigator.serviceWorker.controller !== null && /Latest manifest hash: [0-9a-f]{40}/.test(state);
      },
      undefined,
      { polling: 250, timeout: 30_000 },
    );

  it('prints each build and its initial size, under the budget', () => {
    for (const folder of Object.keys(STATIONS)) {
      const line = new RegExp(`^${folder}: dist/${folder}/browser, initial scripts and styles ([0-9.]+) kB of the 620 kB budget$`, 'm');
      const size = Number(builds.printed[folder].match(line)?.[1]);
      expect(size, builds.printed[folder]).toBeGreaterThan(100);
      expect(size).toBeLessThan(620);
    }
  });

  it('gives each of two stations built in one run its own title and toolbar colour', async () => {
    for (const [folder, station] of Object.entries(STATIONS) as [keyof typeof STATIONS, (typeof STATIONS)[keyof typeof STATIONS]][]) {
      const { page } = await open(folder);
      await expect.poll(() => toolbarTitle(page).textContent(), { timeout: 15_000 }).toBe(station.title);
      const toolbar = page.locator('app-home ion-toolbar .toolbar-background');
      expect((await styleOf(toolbar, ['background-color']))['background-color']).toBe(rgb(station.toolbar));
    }
  });

  it("is installable, with the manifest made from the station's file and icons", async () => {
    const { page } = await open('alfa');
    await expect.poll(() => toolbarTitle(page).textContent(), { timeout: 15_000 }).toBe(STATIONS.alfa.title);
    const devtools = await page.context().newCDPSession(page);
    const { data, errors } = await devtools.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}');
    expect(manifest).toMatchObject({
      id: STATIONS.alfa.id,
      name: STATIONS.alfa.name,
      short_name: STATIONS.alfa.title,
      theme_color: STATIONS.alfa.toolbar,
      background_color: STATIONS.alfa.background,
      display: 'standalone',
      orientation: 'portrait',
    });
    expect(manifest.icons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ src: 'assets/icons/icon-192.png', sizes: '192x192' }),
        expect.objectContaining({ src: 'assets/icons/icon-512.png', sizes: '512x512', purpose: 'any' }),
        expect.objectContaining({ src: 'assets/icons/maskable-512.png', purpose: 'maskable' }),
      ]),
    );
    for (const icon of manifest.icons as { src: string }[]) {
      const answer = await page.request.get(new URL(icon.src, page.url()).href);
      expect(answer.headers()['content-type'], icon.src).toBe('image/png');
    }
    await expect.poll(async () => (await devtools.send('Page.getInstallabilityErrors')).installabilityErrors, { timeout: 15_000 }).toEqual([]);
  });

  it('starts offline after one visit, and never passes the stream through its worker', async () => {
    const app = await open('beta');
    const { page } = app;
    const streams: boolean[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/stream/')) streams.push(response.fromServiceWorker());
    });
    await expect.poll(() => toolbarTitle(page).textContent(), { timeout: 15_000 }).toBe(STATIONS.beta.title);
    await workerReady(page);

    await page.context().setOffline(true);
    await page.reload();
    await expect.poll(() => toolbarTitle(page).textContent(), { timeout: 15_000 }).toBe(STATIONS.beta.title);
    await page.context().setOffline(false);

    // Online again and under the worker's control from the start, the stream plays past it.
    streams.length = 0;
    await page.reload();
    await app.waitForAudioAdvancing(1, 20_000);
    expect(streams.length).toBeGreaterThan(0);
    expect(streams).not.toContain(true);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });
});
