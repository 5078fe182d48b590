/*
 * Builds two station folders in one run and checks the results twice over: as files on disk and as
 * running web apps. The builds are made once before the tests, which then only read them, and are
 * removed at the end. Tests that just need a page open it through the suite; those about
 * installing, working offline or the worker use a server and browser profile of their own, which
 * are taken down after each test. The two stations differ in each value, so that anything leaking
 * from one build into the other shows.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { initialBudget } from '../station-build/initial-budget';
import { AppServer, serveApp } from './support/app-server';
import { launchPersistentChromium } from './support/chromium';
import { StationFolderBuilds, buildStationFolders } from './support/station-build';
import { workerHoldsTheApp } from './support/offline-worker';
import { styleOf } from './support/shown-style';
import { movedTo, stationConfigAt } from './support/station-app';
import { useStationSuite } from './support/station-suite';

/**
 * Loosely typed because the station file is plain JSON that the tests change by key.
 */
type Station = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const STATIONS = {
  alfa: { name: 'Radio Alfa FM', title: 'Radio Alfa', id: 'ondavia.alfa.app', toolbar: '#1d3557', background: '#101820' },
  beta: { name: 'Radio Beta Estéreo', title: 'Beta Estéreo', id: 'ondavia.beta.app', toolbar: '#0b6e4f', background: '#1b1b1b' },
} as const;

/**
 * Turns a colour from the station file into the form computed styles use: '#1d3557' is cut into
 * 1d, 35 and 57, giving 'rgb(29, 53, 87)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('station folders built at once into their installable web apps', () => {
  const suite = useStationSuite();
  let builds: StationFolderBuilds;

  beforeAll(async () => {
    builds = await buildStationFolders(
      Object.fromEntries(
        Object.entries(STATIONS).map(([folder, station]) => [
          folder,
          (file: Station) => {
            // A build's content policy names its station file's hosts: the suite's demo station's.
            Object.assign(file, movedTo(file, suite.station));
            // The function returns nothing, so only what is written onto the object it was handed
            // can reach the build.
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

  // When the build itself fails, builds is still undefined, and the cleanup must not add an error
  // of its own.
  afterAll(() => builds?.remove());

  /** The station's production build, serving its own station file with its addresses on the suite's demo station. */
  const open = (folder: keyof typeof STATIONS) => {
    const builtApp = builds.builtApps[folder];
    return suite.open({ builtApp, config: stationConfigAt(join(builtApp, 'assets/config.json'), suite.station) });
  };

  const toolbarTitle = (page: Page) => page.locator('app-home ion-title.barra-titulo');

  // Tests that reload a page have to wait for this first: until the worker holds the app, a reload
  // still depends on the server.
  const workerReady = (page: Page) => expect.poll(() => workerHoldsTheApp(page), { timeout: 30_000 }).toBe(true);

  it('prints each build and its initial size, under the budget', () => {
    // The figure goes into the pattern below as text, so it must be in the same unit as the build
    // prints, with 1000 bytes to the kB.
    const budgetKb = initialBudget() / 1000;
    for (const folder of Object.keys(STATIONS)) {
      // With the m flag, ^ and $ mark the ends of one line within the whole printed output.
      const line = new RegExp(`^${folder}: dist/${folder}-local-demo/browser, initial scripts and styles ([0-9.]+) kB of the ${budgetKb} kB budget$`, 'm');
      // If no line matches, this is NaN, which fails the next comparison and shows the printed
      // output as the message.
      const size = Number(builds.printed[folder].match(line)?.[1]);
      expect(size, builds.printed[folder]).toBeGreaterThan(100);
      expect(size).toBeLessThan(budgetKb);
    }
  });

  it("keeps what each build made its own station's: its station file, manifest, page shell, theme and worker", () => {
    // Each station is checked against the other in both directions, since a mix-up may touch only
    // one of two builds made together.
    for (const [folder, other] of [['alfa', 'beta'], ['beta', 'alfa']] as const) {
      const station = STATIONS[folder];
      const builtApp = builds.builtApps[folder];
      const built = (file: string) => readFileSync(join(builtApp, file), 'utf8');
      expect(JSON.parse(built('assets/config.json')).id, folder).toBe(station.id);
      expect(JSON.parse(built('manifest.webmanifest')), folder).toMatchObject({ id: station.id, theme_color: station.toolbar, background_color: station.background });
      expect(built('index.html'), folder).toContain(`<meta name="theme-color" content="${station.toolbar}">`);
      // The colours may be in whichever stylesheet of the build's top folder, so all of them are
      // searched as one text.
      const styles = readdirSync(builtApp).filter((file) => file.endsWith('.css')).map(built).join('\n');
      for (const colour of ['toolbar', 'background'] as const) {
        expect(styles, `${folder} ${colour}`).toContain(station[colour]);
        expect(styles, `${folder} ${colour}`).not.toContain(STATIONS[other][colour]);
      }
      expect(existsSync(join(builtApp, 'station-worker.js')), folder).toBe(true);
    }
  });

  it('gives each of two stations built in one run its own title and toolbar colour, which the status bar continues', async () => {
    for (const [folder, station] of Object.entries(STATIONS) as [keyof typeof STATIONS, (typeof STATIONS)[keyof typeof STATIONS]][]) {
      const { page } = await open(folder);
      await expect.poll(() => toolbarTitle(page).textContent(), { timeout: 15_000 }).toBe(station.title);
      const toolbar = page.locator('app-home ion-toolbar .toolbar-background');
      expect((await styleOf(toolbar, ['background-color']))['background-color']).toBe(rgb(station.toolbar));
      // The splash goes after the status bar is coloured, at the platform's ready signal.
      await expect.poll(() => page.locator('#splash').count()).toBe(0);
      // Every theme-color tag is read, so a second one left in the page would fail the comparison
      // with a list of one.
      const themeColors = await page.locator('meta[name="theme-color"]').evaluateAll((metas) => metas.map((meta) => (meta as HTMLMetaElement).content));
      expect(themeColors).toEqual([station.toolbar]);
    }
  });

  it("shows its logo from the copy the build made for a phone's screen", async () => {
    const { page } = await open('alfa');
    const logo = page.locator('app-home img.logo-home');
    // The picture the element shows, once it has one: one not loaded yet is 0 px wide.
    const shown = () => logo.evaluate((image: HTMLImageElement) => (image.complete && image.naturalWidth > 0 ? new URL(image.currentSrc).pathname : ''));
    await expect.poll(shown, { timeout: 15_000 }).toBe('/assets/logo_home-480w.webp');
    expect(builds.printed['alfa']).toContain("/assets/logo_home.png: logo_home-480w.webp, logo_home-960w.webp, logo_home-1440w.webp for phones' screens");
  });

  /**
   * The station's build in a browser with a profile of its own, as a listener opens it,
   * from a server that the test can take away.
   */
  const visit = async (folder: keyof typeof STATIONS): Promise<{ page: Page; server: AppServer }> => {
    const builtApp = builds.builtApps[folder];
    const server = await serveApp(stationConfigAt(join(builtApp, 'assets/config.json'), suite.station), suite.station.url, builtApp);
    // A new profile for each visit holds no worker or cache from an earlier one, so whatever works
    // offline later was stored during this visit.
    const profile = mkdtempSync(join(tmpdir(), 'station-profile-'));
    const context = await launchPersistentChromium(profile, { viewport: { width: 390, height: 844 } });
    // Registered before the page loads, so a visit that fails halfway is still cleaned up. The
    // browser closes before its profile folder is deleted, as it keeps files open there. A test
    // may have closed the server already, so closing it must bear a second call.
    closing.push(async () => {
      await context.close();
      await server.close();
      rmSync(profile, { recursive: true, force: true });
    });
    // A persistent context normally starts with a page open; that one is used, and a new one made
    // only if there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.url);
    // Callers get the page once the app has started and shows its title, not merely once the
    // document has loaded.
    await expect.poll(() => toolbarTitle(page).textContent(), { timeout: 15_000 }).toBe(STATIONS[folder].title);
    return { page, server };
  };
  const closing: (() => Promise<void>)[] = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands the entries over, so no visit is closed again after a
    // later test.
    await Promise.all(closing.splice(0).map((close) => close()));
  });

  it("is installable, with the manifest made from the station's file and icons", async () => {
    const { page } = await visit('alfa');
    // The manifest as the browser parsed it, and its verdict on installing, are available only
    // over the DevTools protocol.
    const devtools = await page.context().newCDPSession(page);
    const { data, errors } = await devtools.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    // Without a manifest the empty object fails the comparison below, which says more than a parse
    // error would.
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
    // Order and further icons do not matter here; these three must be among them.
    expect(manifest.icons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ src: 'assets/icons/icon-192.png', sizes: '192x192' }),
        expect.objectContaining({ src: 'assets/icons/icon-512.png', sizes: '512x512', purpose: 'any' }),
        expect.objectContaining({ src: 'assets/icons/maskable-512.png', purpose: 'maskable' }),
      ]),
    );
    for (const icon of manifest.icons as { src: string }[]) {
      // The addresses in the manifest are relative, so they are resolved against the page. The
      // type is what gets checked, because an HTML page answering in place of an icon would carry
      // another one.
      const answer = await page.request.get(new URL(icon.src, page.url()).href);
      expect(answer.headers()['content-type'], icon.src).toBe('image/png');
    }
    // The list describes the page at the moment of the call, so it is asked for again until
    // nothing is left in it.
    await expect.poll(async () => (await devtools.send('Page.getInstallabilityErrors')).installabilityErrors, { timeout: 15_000 }).toEqual([]);
  });

  it("starts after one visit with its server gone, showing the station's title", async () => {
    const { page, server } = await visit('beta');
    await workerReady(page);
    // The order matters: with the server closed before the worker held the app, the reload would
    // have nothing to start from.
    await server.close();
    await page.reload();
    await expect.poll(() => toolbarTitle(page).textContent(), { timeout: 15_000 }).toBe(STATIONS.beta.title);
  });

  it('never passes the stream through its worker', async () => {
    const { page } = await visit('beta');
    await workerReady(page);
    const streams: boolean[] = [];
    // Listening starts before the reload, so the stream's first request on the new page is not
    // missed.
    page.on('response', (response) => {
      if (response.url().startsWith(`${suite.station.url}/stream/`)) streams.push(response.fromServiceWorker());
    });
    // Reloaded, the page is the worker's from its first request on.
    await page.reload();
    // A second of playback proves that the stream really reached the player, so there is a
    // response to judge.
    await page.waitForFunction(() => {
      const audio = document.querySelector('audio');
      return audio !== null && !audio.paused && audio.currentTime >= 1;
    }, undefined, { timeout: 20_000 });
    // Without a worker in control of the page, no response could come from one and the check below
    // would prove nothing.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // An empty list would pass the next line too, so at least one stream response must have been
    // seen.
    expect(streams.length).toBeGreaterThan(0);
    expect(streams).not.toContain(true);
    // The page before the reload hangs up in the browser's own time.
    await expect.poll(() => suite.station.openStreams('valdoria')).toBe(1);
  });
});
