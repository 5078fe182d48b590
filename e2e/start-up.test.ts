/*
 * Follows the app from its first request to its first screen, and checks that it gives up cleanly
 * when the station file is of no use. Every test opens a fresh app through the suite and polls for
 * a sign that start-up has reached a certain point, an error line or the toolbar's title, before
 * it makes its one-time checks. Some tests also fetch the page's HTML again, to compare what the
 * server sends with what the running page has made of it.
 */
import { describe, expect, it } from 'vitest';

import { useStationSuite } from './support/station-suite';

describe('start-up', () => {
  const suite = useStationSuite();

  // `null` makes the station file missing; the other text breaks off after a comma, so parsing it
  // throws.
  it.each([
    ['a missing station file', null],
    ['a station file that is not JSON', '{ "titulo_superior": "Radio Valdoria", '],
  ])('with %s shows no screen and writes one error line', async (_case, config) => {
    const app = await suite.open({ config });
    // The browser's own note of a failed request is not the app's.
    const errors = () =>
      app.consoleLines.filter((line) => line.type === 'error' && !line.text.startsWith('Failed to load resource'));
    // The error line is the one sign that the app has given up starting.
    await expect.poll(() => errors().length).toBeGreaterThan(0);

    expect(await app.page.locator('ion-app').count()).toBe(0);
    expect(await app.page.locator('#splash').isVisible()).toBe(true);
    expect(errors()).toHaveLength(1);
    // This is the highest number of streams open at one time, so it would also catch one that was
    // opened and closed again before this check.
    expect(suite.station.maxOpenStreams('valdoria')).toBe(0);
  });

  it("sets up the page: the splash goes and the status bar takes the shipped station's red toolbar", async () => {
    const app = await suite.open();
    await expect.poll(() => app.page.locator('ion-title').innerText()).toBe('Radio Valdoria');

    // Both follow the platform's ready signal, not the first screen.
    await expect.poll(() => app.page.locator('#splash').count()).toBe(0);
    await expect.poll(() => app.page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#ff3535');
    // The shell's title stands until the player screen names what is on air.
    const shell = await app.page.request.get(new URL('/', app.page.url()).href);
    // The HTML is fetched anew because the live document's title may have changed by now.
    expect(await shell.text()).toContain('<title>Ondavia</title>');
    expect(new URL(app.page.url()).pathname).toBe('/home');
  });

  it("names the player screen's scripts and the station file in the page, which the screen then uses, each fetched once", async () => {
    const app = await suite.open();
    await expect.poll(() => app.page.locator('app-home ion-title').innerText()).toBe('Radio Valdoria');
    const shell = await (await app.page.request.get(new URL('/', app.page.url()).href)).text();
    // Each match is the whole tag followed by the captured file name; the destructuring skips the
    // first and keeps the second.
    const preloaded = [...shell.matchAll(/<link rel="modulepreload" href="([^"]+\.js)">/g)].map(([, chunk]) => chunk);
    // The page names its files without a leading slash, so the slash is cut here:
    // "/assets/config.json" becomes "assets/config.json".
    const fetched = app.requestsMade.map(({ url }) => new URL(url).pathname.slice(1));
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(preloaded.length).toBeGreaterThan(0);
    // No match means a preload the screen never used, and two mean that the file was fetched again
    // in spite of it.
    for (const chunk of preloaded) expect(fetched.filter((file) => file === chunk)).toHaveLength(1);
    // The start-up's own request for the file takes the page's.
    expect(shell).toContain('<link rel="preload" href="assets/config.json" as="fetch" crossorigin>');
    expect(fetched.filter((file) => file === 'assets/config.json')).toHaveLength(1);
  });

  it('shows the player screen from the address "home" too', async () => {
    const app = await suite.open();
    await app.page.goto(new URL('/home', app.page.url()).href);
    await expect.poll(() => app.page.locator('app-home ion-title').innerText()).toBe('Radio Valdoria');
  });

  it('keeps the menu hidden on a phone until the menu button opens it, and beside the content when wide', async () => {
    const phone = await suite.open();
    const menu = phone.page.locator('ion-menu');
    const logo = menu.locator('.menu-logo img');
    await expect.poll(() => phone.page.locator('app-home ion-title').isVisible()).toBe(true);
    await expect.poll(() => phone.menuState()).toBe('closed');
    // Closed on a phone, the menu is not built yet: nothing of it can show.
    expect(await menu.locator('app-side-menu').count()).toBe(0);
    await phone.page.locator('ion-menu-button').click();
    await expect.poll(() => phone.menuState()).toBe('open');
    // An image element can be visible with a broken picture; a natural width above 0 shows that
    // the picture was decoded.
    await expect.poll(() => logo.evaluate((image) => (image as HTMLImageElement).naturalWidth > 0)).toBe(true);
    expect(await logo.isVisible()).toBe(true);

    const wide = await suite.open({ viewport: { width: 1024, height: 768 } });
    await expect.poll(() => wide.menuState()).toBe('beside');
    await expect.poll(() => wide.page.locator('ion-menu .menu-logo img').isVisible()).toBe(true);
    expect(await wide.page.locator('ion-menu-button').isVisible()).toBe(false);
  });
});
