/*
 * Runs a station folder, built with its content policy, in a real browser and checks that
 * listening works under that policy, that foreign content is refused, and that a broken station
 * file does not displace a good one. The outer setup builds the folder once and reads back its
 * station file as goodStation, which the tests, the nested HTTPS ones too, serve or edit copies
 * of. Refusals are gathered inside the page by a script injected before loading, and are read back
 * through evaluate.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { StationFileAnswer, serveApp } from './support/app-server';
import { launchChromium } from './support/chromium';
import { Certificate, HttpsProvider, PROVIDER_TRACK, loopbackNames, selfSignedCertificate } from './support/https-provider';
import { HOSTILE_FLAG, HostileServer } from './support/hostile-server';
import { StationFolderBuilds, buildStationFolders } from './support/station-build';
import { workerHoldsTheApp } from './support/offline-worker';
import { StationApp, movedTo } from './support/station-app';
import { useStationSuite } from './support/station-suite';

type Station = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const TITLE = 'Radio Guardada';
const CHANNEL = 'valdoria';

/** Records every refusal of the page's policy, as "directive address". */
function recordRefusals(): void {
  // The function runs inside the page, sent there as text, so it can use nothing from this module.
  // Each document, a framed one included, gets a fresh list, and refusals reads the main frame's.
  const refused: string[] = [];
  (window as unknown as { refused: string[] }).refused = refused;
  document.addEventListener('securitypolicyviolation', (event) => refused.push(`${event.effectiveDirective} ${event.blockedURI}`));
}
const refusals = (app: StationApp) => app.page.evaluate(() => (window as unknown as { refused: string[] }).refused);

describe('a station built with its content policy, as a listener runs it', () => {
  const suite = useStationSuite({ trackSeconds: 3600 });
  let hostile: HostileServer;
  let builds: StationFolderBuilds;
  let builtApp: string;
  let goodStation: Station;

  // The station's addresses are the suite's demo station's when it is built, as a real
  // station's are its provider's; so is its announcement service.
  beforeAll(async () => {
    hostile = await HostileServer.start();
    builds = await buildStationFolders(
      {
        guarded: (file) => {
          // Later sources win in Object.assign, so the literals below override whatever movedTo
          // returns for the same keys.
          Object.assign(file, movedTo(file, suite.station), {
            titulo_superior: TITLE,
            use_flyer: true,
            client_id: 999,
            sharing: { text: `Escuchá ${TITLE}`, image: `${suite.station.url}/flyer/images/1.svg`, url: 'https://www.radiovaldoria.example/' },
          });
        },
      },
      suite.station.url,
    );
    builtApp = builds.builtApps['guarded'];
    // Read from the built folder, so it is what the build wrote and not the object edited above;
    // the broken-file test compares the copy in the page's cache with it.
    goodStation = JSON.parse(readFileSync(join(builtApp, 'assets/config.json'), 'utf8')) as Station;
  }, 300_000);

  afterAll(async () => {
    // Either may still be unset when the setup failed part way, and the optional calls keep that
    // first error from being joined by another.
    builds?.remove();
    await hostile?.stop();
  });

  const open = (config: StationFileAnswer | (() => StationFileAnswer) = goodStation) =>
    suite.open({ builtApp, config, beforeLoad: recordRefusals });
  const title = (app: StationApp) => app.page.locator('app-home ion-title.barra-titulo').textContent();
  const viewer = (app: StationApp) => app.page.locator('ion-modal app-advise');

  it('plays, fills the card, shows its panels, flyers and share sheet, with nothing refused', async () => {
    const app = await open();
    const policy = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' 'unsafe-hashes' 'sha256-");
    expect(policy).toContain(`frame-src 'self' https: ${suite.station.url}`);

    await app.waitForAudioAdvancing(1);
    await expect.poll(() => app.text('.artist')).toBe(suite.station.nowPlaying(CHANNEL).current_artist);
    // complete is also true of an image that failed to load, so the width is what proves the cover
    // arrived.
    await expect.poll(() => app.page.locator('app-home .cover img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await app.page.frameLocator('.item-onair iframe').locator('html[data-page="grid"]').waitFor();
    await app.page.frameLocator('.item-playlist iframe').locator('html[data-page="playlist"]').waitFor();
    await expect.poll(() => viewer(app).locator('.swiper-slide-active img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    // The flyer viewer sits in an ion-modal, as the share sheet does, so it is closed and gone
    // before the sheet is asked for.
    await viewer(app).getByRole('button', { name: 'Cerrar' }).click();
    await expect.poll(() => viewer(app).count()).toBe(0);

    await app.showShareOptions();
    const icons = app.page.locator('ion-modal app-social-share .share-target ion-icon');
    // ion-icon draws its SVG in its shadow root, so an icon that did not load leaves none there.
    // The count of five matters because every is true of an empty list.
    await expect.poll(() => icons.evaluateAll((all) => all.length === 5 && all.every((icon) => icon.shadowRoot?.querySelector('svg') != null))).toBe(true);
    // The stylesheet came in through its loader, whose handler the policy lets run.
    expect(await app.page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => (link as HTMLLinkElement).media))).toEqual(['all']);

    // Checked after all the steps above, so that the list covers the frames, images and icons they
    // brought in.
    expect(await refusals(app)).toEqual([]);
    expect(suite.station.openStreams(CHANNEL)).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("refuses a foreign frame, script or request and a javascript: address by its policy, whatever the app's code lets through", async () => {
    const app = await open();
    await expect.poll(() => title(app)).toBe(TITLE);
    await app.page.evaluate((foreign) => {
      const frame = Object.assign(document.createElement('iframe'), { src: `${foreign}/escape.html` });
      const script = Object.assign(document.createElement('script'), { src: `${foreign}/flag.js` });
      document.body.append(frame, script);
      // A refused fetch rejects; the rejection is swallowed because the violation event is what
      // the test reads.
      void fetch(`${foreign}/slow-info?ms=0`).catch(() => undefined);
      Object.assign(document.createElement('a'), { href: 'javascript:window.hostileRan=true' }).click();
    }, hostile.url);
    // The order of the events is not relied on, so the directives are sorted. The four come from
    // the fetch, the frame, the script element and the javascript: link, the last two both
    // reported as script-src-elem. An exact match also fails on any extra refusal.
    await expect
      .poll(async () => (await refusals(app)).map((refusal) => refusal.split(' ')[0]).sort())
      .toEqual(['connect-src', 'frame-src', 'script-src-elem', 'script-src-elem']);
    expect(await app.page.evaluate((flag) => flag in window, HOSTILE_FLAG)).toBe(false);
    await app.waitForAudioAdvancing(1);
  });

  it('keeps its last good station when a broken one is served, online and offline', async () => {
    let served: StationFileAnswer = goodStation;
    const app = await open(() => served);
    await expect.poll(() => title(app)).toBe(TITLE);
    // Broken files are served only once the worker holds the app; before that, a reload might have
    // no good copy to fall back on.
    await expect.poll(() => workerHoldsTheApp(app.page), { timeout: 30_000 }).toBe(true);

    // Each names another station, which must never be the one that starts.
    const edited = (edit: (file: Station) => void): Station => {
      // A deep copy, since the edits reach into streaming[0]: a shallow one would change
      // goodStation itself, which is compared and served later. The title is replaced so that a
      // broken file that did start would fail the title check.
      const file = { ...structuredClone(goodStation), titulo_superior: 'Radio Rota' };
      edit(file);
      return file;
    };
    // Strings are served as they stand and objects as JSON. The list holds text that does not
    // parse, valid JSON of the wrong shape, and station files with one bad field; the last is well
    // formed but over 50 MB.
    const brokenFiles: StationFileAnswer[] = [
      '{"name": "x",',
      '[]',
      { streaming: {} },
      edited((file) => (file['streaming'][0].audio_url = 'x')),
      // Missing: the worker answers with its copy, which must not be the file before.
      null,
      edited((file) => (file['streaming'][0].audio_url = `javascript:window.${HOSTILE_FLAG}=true`)),
      edited((file) => (file['streaming'][0].audio_url = 'data:audio/mpeg;base64,AAAA')),
      edited((file) => (file['logo_home'] = 12)),
      JSON.stringify(edited((file) => (file['relleno'] = 'A'.repeat(50_000_000)))),
    ];
    for (const broken of brokenFiles) {
      // open was given a function that reads served, so this changes the next answer without
      // opening the app again.
      served = broken;
      await app.page.reload();
      await expect.poll(() => title(app)).toBe(TITLE);
      await app.waitForAudioAdvancing(1);
    }
    // With no entry in the cache this is undefined, which the next line turns into null, so the
    // test fails on the comparison and not on a parse error.
    const stored = await app.page.evaluate(async () => (await caches.match('/assets/config.json', { cacheName: 'station-file' }))?.text());
    expect(JSON.parse(stored ?? 'null')).toEqual(goodStation);

    await app.serverGone();
    await app.page.reload();
    await expect.poll(() => title(app)).toBe(TITLE);
    await app.waitForAudioAdvancing(1);
    // Waits for the count instead of reading it once, as the connection of the page before the
    // reload may close a moment late.
    await suite.station.waitForOpenStreams(CHANNEL, 1);
    expect(app.pageErrors).toEqual([]);
  }, 240_000);

  describe('served over HTTPS, its hosted file moved to an https: host the build never named', () => {
    const APP_HOST = 'radio.test';
    const PROVIDER_HOST = 'proveedor.test';
    let certificate: Certificate;
    let provider: HttpsProvider;
    let browser: Browser;

    beforeAll(async () => {
      // One certificate names both hosts, because the app server and the provider are each given
      // it.
      certificate = selfSignedCertificate([APP_HOST, PROVIDER_HOST]);
      [provider, browser] = await Promise.all([HttpsProvider.start(certificate, PROVIDER_HOST), launchChromium(undefined, loopbackNames([APP_HOST, PROVIDER_HOST]))]);
    });
    afterAll(async () => {
      await browser?.close();
      await provider?.stop();
    });

    // The addresses are functions because this table is built while the tests are collected,
    // before beforeAll has set provider.
    it.each([
      ['now-playing and the grid page on it', () => `${provider.url()}/info`],
      ['a now-playing address on another host that answers 302 to it', () => `${provider.url(APP_HOST)}/moved-info`],
    ])('%s: the card fills and the panel shows, with nothing refused', async (_case, infoUrl) => {
      const [channel] = goodStation['streaming'] as Station[];
      // The file, its channel list and the channel are new objects, so goodStation stays as built
      // for the other case.
      const hosted = { ...goodStation, use_flyer: false, streaming: [{ ...channel, info_url: infoUrl(), grid_url: `${provider.url()}/grid.html` }] };
      const server = await serveApp(hosted, suite.station.url, builtApp, false, certificate);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        await context.addInitScript(recordRefusals);
        const page = await context.newPage();
        // serveApp reports a localhost address, of which just the port is kept: localhost on port
        // 41234 is opened as radio.test on port 41234, a name the certificate was made for.
        await page.goto(`https://${APP_HOST}:${new URL(server.url).port}/`);
        await expect.poll(async () => (await page.locator('app-home .artist').textContent())?.trim()).toBe(PROVIDER_TRACK.current_artist);
        expect((await page.locator('app-home .track').textContent())?.trim()).toBe(PROVIDER_TRACK.current_song);
        await page.frameLocator('.item-onair iframe').locator('html[data-page="grid"]').waitFor();
        expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
      } finally {
        await context.close();
        await server.close();
      }
    });
  });
});
