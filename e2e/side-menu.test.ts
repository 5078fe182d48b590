import { describe, expect, it } from 'vitest';

import { StationApp, demoStationConfig } from './support/station-app';

type Gesture = (app: StationApp) => Promise<void>;
import { useStationSuite } from './support/station-suite';

/**
 * The labels are compared as a whole list, so an entry that is missing, added or moved fails the
 * test.
 */
const ENTRIES = [
  'Escuchar',
  'Mensajes',
  'Nuestra Web',
  'Trevanso',
  '+34 600 000 000',
  'WhatsApp',
  'Facebook',
  'Instagram',
  'Twitter',
  'Youtube',
  'TikTok',
  'Twitch',
];

describe('side menu', () => {
  const suite = useStationSuite();
  // Without announcements, so that no viewer opens over the menu.
  const everyLink = (social: object = {}) => {
    // The overrides are spread last and only into `social`: `everyLink({ website })` replaces that
    // one address and keeps the other links.
    const config = demoStationConfig('every-link', suite.station) as { social: object };
    return { ...config, use_flyer: false, social: { ...config.social, ...social } };
  };
  const entries = (app: StationApp) => app.page.locator('ion-menu ion-item.menu-entry');

  it('opens from the menu button on a phone, with every link of the station in order', async () => {
    const app = await suite.open({ config: everyLink() });
    await expect.poll(() => app.page.locator('app-home ion-title').isVisible()).toBe(true);
    // A menu that has not drawn itself yet hides its entries too.
    await expect.poll(() => app.menuState()).toBe('closed');
    expect(await entries(app).first().isVisible()).toBe(false);

    await app.page.locator('ion-menu-button').click();
    await expect.poll(() => app.menuState()).toBe('open');
    expect(await entries(app).first().isVisible()).toBe(true);
    expect((await entries(app).allInnerTexts()).map((label) => label.trim())).toEqual(ENTRIES);
    // Until the logo has loaded, its box is empty.
    await expect.poll(() => app.page.locator('ion-menu .menu-logo img').isVisible()).toBe(true);
  });

  it('stays beside the content on a wide window', async () => {
    const app = await suite.open({ config: everyLink(), viewport: { width: 1024, height: 768 } });
    await expect.poll(() => app.menuState()).toBe('beside');
    expect(await entries(app).last().isVisible()).toBe(true);
    expect(await app.page.locator('ion-menu-button').isVisible()).toBe(false);
    expect(await app.page.locator('app-home ion-title').isVisible()).toBe(true);
  });

  it('a tap on "Nuestra Web" opens the address in a new context that cannot reach the app, and the menu stays open', async () => {
    // The address is on the suite's demo station, so the new page loads from the test's own
    // server.
    const website = `${suite.station.url}/players/valdoria/indexgridapp.php`;
    const app = await suite.open({ config: everyLink({ website }) });
    await app.page.locator('ion-menu-button').click();
    await expect.poll(() => app.menuState()).toBe('open');
    const entry = entries(app).filter({ hasText: 'Nuestra Web' });

    // Waiting for the page has to begin before the tap, or the event could fire with nobody
    // listening.
    const [opened] = await Promise.all([app.page.context().waitForEvent('page'), entry.click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(website);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    // A closing menu still shows its entries while it slides out.
    expect(await app.menuState()).toBe('open');
    expect(app.pageErrors).toEqual([]);
  });

  it.each<[string, Gesture]>([
    // Forced: a listener taps as the button shows, without the waits for it to settle a click
    // makes; the toolbar lays out again as its parts load on the slowed CPU, and a tap that
    // found the button without a box for that moment is made again.
    [
      'a tap on the menu button',
      (app) =>
        expect
          .poll(() => app.page.locator('ion-menu-button').click({ force: true, timeout: 1000 }).then(() => true, () => false))
          .toBe(true),
    ],
    [
      'a swipe from the edge',
      async (app) => {
        await app.page.mouse.move(4, 400);
        await app.page.mouse.down();
        await app.page.mouse.move(240, 400, { steps: 8 });
        await app.page.mouse.up();
      },
    ],
  ])('with the CPU slowed 4×, %s as soon as the button shows opens the menu', async (_case, gesture) => {
    const app = await suite.open({ config: everyLink() });
    const devtools = await app.page.context().newCDPSession(app.page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Loaded afresh on the slowed CPU: the menu's code waits for an idle moment that a busy start puts off.
    await app.page.reload({ waitUntil: 'commit' });
    await app.page.locator('ion-menu-button').waitFor();
    await gesture(app);
    await expect.poll(() => app.menuState(), { timeout: 20_000 }).toBe('open');
    expect(await entries(app).first().isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
  }, 60_000);
});
