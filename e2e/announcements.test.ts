/*
 * Drives the demo station's app in a browser and checks its flyer viewer: that it opens by itself,
 * on which flyer, how it closes and opens again, and that an unusable flyer answer leaves the
 * player running. The viewer depends on the answer the app fetches as it starts, so a test sets
 * the station's flyer body, or names another flyer service, before it opens the app. The station
 * is shared by the tests, so the body is put back after each one.
 */
import { AddressInfo, createServer } from 'node:net';

import { afterEach, describe, expect, it, onTestFinished } from 'vitest';

import { StationApp, demoStationConfig } from './support/station-app';
import { useStationSuite } from './support/station-suite';

/**
 * A flyer service that is down: it hangs up every connection before a byte. It keeps its
 * port for the test, which a port merely closed would not: on a machine running other
 * suites, another server could be handed it and answer in its place.
 */
async function downAddress(): Promise<string> {
  // A reset makes the browser's request fail at once instead of waiting for an answer.
  const server = createServer((socket) => socket.resetAndDestroy());
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // the port must not be read before this resolves.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // The hook attaches to the running test, so this function can be called only from inside one.
  onTestFinished(() => new Promise<void>((done) => server.close(() => done())));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('announcements', () => {
  // The demo station has two flyers for client 999, the client of the every-link station.
  const suite = useStationSuite({ trackSeconds: 3600 });
  const open = (options: { flyerService?: string } = {}) =>
    suite.open({ config: demoStationConfig('every-link', suite.station), ...options });
  // The locator looks the page up anew at each use, so the same one serves before, during and
  // after a viewer is open. It matches viewers in a modal only, not the one reached by its
  // address.
  const viewers = (app: StationApp) => app.page.locator('ion-modal app-advise');
  const shownFlyer = (app: StationApp) =>
    viewers(app).last().locator('.swiper-slide.swiper-slide-active img').getAttribute('src');

  // A body set by one test would otherwise be served to the next.
  afterEach(() => suite.station.setFlyerBody(null));

  it('opens "Anuncios" by itself on the second flyer; the close button closes it and the megaphone opens it again', async () => {
    const app = await open();
    await expect.poll(() => viewers(app).count()).toBe(1);
    expect(await viewers(app).locator('ion-title').innerText()).toBe('Anuncios');
    await expect.poll(() => shownFlyer(app)).toMatch(/\/flyer\/images\/2\.svg$/);
    // An image that failed or is still loading has a natural width of 0, so this waits for both
    // flyers, not just the one in view.
    await expect
      .poll(() => viewers(app).locator('.swiper-slide img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    expect(app.consoleLines.filter((line) => line.text === 'flyer')).toHaveLength(1);

    const box = (await viewers(app).locator('app-slides .swiper').boundingBox())!;
    // Dragging right brings in the slide before. On a box 400 px wide the pointer goes from 60 to
    // 380; the 8 steps send moves in between, so the carousel sees a drag and not one jump.
    await app.page.mouse.move(box.x + 60, box.y + box.height / 2);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 8 });
    await app.page.mouse.up();
    await expect.poll(() => shownFlyer(app)).toMatch(/\/flyer\/images\/1\.svg$/);

    await viewers(app).getByRole('button', { name: 'Cerrar' }).click();
    await expect.poll(() => viewers(app).count()).toBe(0);

    await app.page.locator('app-home ion-toolbar').getByRole('button', { name: 'Anuncios' }).click();
    await expect.poll(() => viewers(app).count()).toBe(1);
    // The viewer was closed on flyer 1, so showing 2 again means that it does not resume where it
    // was left.
    await expect.poll(() => shownFlyer(app)).toMatch(/\/flyer\/images\/2\.svg$/);
    expect(app.pageErrors).toEqual([]);
  });

  it('reached by its address, the viewer shows no flyers and its close button goes to the player', async () => {
    const app = await open();
    await expect.poll(() => viewers(app).count()).toBe(1);
    // This is a full page load, so whatever flyers the page before held in memory are gone.
    await app.page.goto(new URL('/advise', app.page.url()).href);
    const viewer = app.page.locator('app-advise');
    // The title is awaited first, because a count of 0 slides would also hold before the viewer is
    // drawn.
    await expect.poll(() => viewer.locator('ion-title').isVisible()).toBe(true);
    expect(await viewer.locator('.swiper-slide').count()).toBe(0);

    await viewer.getByRole('button', { name: 'Cerrar' }).click();
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/home');
    await expect.poll(() => app.page.locator('app-home ion-title').isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  describe('leave the player working with no error on screen', () => {
    async function expectPlayerWorking(app: StationApp, viewersShown: number): Promise<void> {
      // No viewer is shown before the answer either.
      await app.waitForAnswer('/flyer/');
      await app.waitForAudioAdvancing();
      await expect.poll(() => app.text('.artist')).toBe(suite.station.nowPlaying('valdoria').current_artist);
      // An expected count of 0 is met at the first look, so it is the waits above that give an
      // unwanted viewer time to appear.
      await expect.poll(() => viewers(app).count()).toBe(viewersShown);
      expect(await app.page.locator('.error').count()).toBe(0);
      expect(app.pageErrors).toEqual([]);
      // The browser itself logs a failed request as an error starting with these words, which a
      // flyer service that is down brings about; any other error line fails the test.
      expect(app.consoleLines.filter((line) => line.type === 'error' && !line.text.startsWith('Failed to load resource'))).toEqual([]);
    }

    it.each([
      ['an object', '{"url":"http://127.0.0.1/1.svg"}'],
      ['a number', '2'],
      ['a text', '"[{\\"url\\":\\"x\\"}]"'],
      ['JSON null', 'null'],
    ])('an answer of %s opens no viewer', async (_case, body) => {
      // Each body is valid JSON but no list. The text case parses to a string that only looks like
      // a list, and like a filled list it has a length above 0.
      suite.station.setFlyerBody(body);
      await expectPlayerWorking(await open(), 0);
    });

    it('flyers without url open a viewer with empty slides', async () => {
      // Two entries without an address still make a list of two: one viewer, two slides, no image.
      suite.station.setFlyerBody('[{"title":"uno"},{"title":"dos"}]');
      const app = await open();
      await expectPlayerWorking(app, 1);
      await expect.poll(() => viewers(app).locator('.swiper-slide').count()).toBe(2);
      expect(await viewers(app).locator('.swiper-slide img').count()).toBe(0);
    });

    it('a flyer service that is down opens no viewer, and the megaphone opens an empty one', async () => {
      const app = await open({ flyerService: await downAddress() });
      await expectPlayerWorking(app, 0);

      await app.page.locator('app-home ion-toolbar').getByRole('button', { name: 'Anuncios' }).click();
      // The viewer draws its title and its slides at once; before that it has no slides either.
      await expect.poll(() => viewers(app).locator('ion-title').isVisible()).toBe(true);
      expect(await viewers(app).locator('.swiper-slide').count()).toBe(0);
    });
  });
});
