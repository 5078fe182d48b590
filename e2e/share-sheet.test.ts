/*
 * Runs the share sheet in a real page and checks what it shows, the ways it closes and what a tap
 * on two of its targets does. Most tests go through `presented`, which opens the app on a station
 * with something to share and returns only once the sheet is visible. The test of the station as
 * shipped opens the app directly instead, to find that the share button is missing.
 */
import { describe, expect, it } from 'vitest';

import { OpenOptions, StationApp, demoStationConfig, shippedConfig } from './support/station-app';
import { useStationSuite } from './support/station-suite';

describe('share sheet', () => {
  const suite = useStationSuite();
  const sheet = (app: StationApp) => app.page.locator('ion-modal.backTransparent app-social-share');
  const shareButton = (app: StationApp) => app.page.locator('app-home ion-toolbar').getByRole('button', { name: 'Compartir' });
  /** The shipped station with what to share, which it ships without. */
  const sharingStation = () => ({
    ...shippedConfig(suite.station),
    sharing: { text: 'Escuchá Radio Valdoria', image: '', url: 'https://www.radiovaldoria.example/' },
  });

  // The default is evaluated at each call, so `suite.station` is read inside a running test and
  // not while the tests are being declared.
  async function presented(options: OpenOptions = { config: sharingStation() }): Promise<StationApp> {
    const app = await suite.open(options);
    await expect.poll(() => app.page.locator('app-home ion-title').isVisible()).toBe(true);
    await app.showShareOptions();
    await expect.poll(() => sheet(app).isVisible()).toBe(true);
    return app;
  }

  it('shows "Compartir por:", its five icons and "Cerrar"; a tap on the backdrop closes it', async () => {
    const app = await presented();
    expect(await sheet(app).locator('.share-heading').innerText()).toBe('Compartir por:');
    const cells = sheet(app).locator('.share-target');
    const icons = cells.locator('ion-icon');
    expect(await icons.evaluateAll((elements) => elements.map((icon) => (icon as HTMLElement & { name: string }).name))).toEqual([
      'logo-whatsapp',
      'logo-facebook',
      'logo-twitter',
      'logo-instagram',
      'mail',
    ]);
    // Each icon has drawn its picture.
    await expect.poll(() => icons.evaluateAll((icons) => icons.every((icon) => icon.shadowRoot?.querySelector('svg') != null))).toBe(true);
    expect(await sheet(app).getByRole('button', { name: 'Cerrar' }).isVisible()).toBe(true);

    const card = (await sheet(app).locator('.share-card').boundingBox())!;
    // The tap lands halfway between the window's top and the card, so there must be free space
    // above the card. With the card at y = 500 the click is at y = 250, on the backdrop; a card
    // that began near the top would leave nothing to hit.
    expect(card.y).toBeGreaterThan(200);
    await app.page.mouse.click(card.x + card.width / 2, card.y / 2);
    await expect.poll(() => sheet(app).count()).toBe(0);
    expect(app.consoleLines.filter((line) => line.text.startsWith('error'))).toEqual([]);
  });

  it('has no button on a station without sharing, as the shipped one', async () => {
    const app = await suite.open();
    // The toolbar's buttons come with its title.
    await expect.poll(() => app.page.locator('app-home ion-title').isVisible()).toBe(true);
    expect(await shareButton(app).count()).toBe(0);
  });

  it('"Cerrar" closes it', async () => {
    const app = await presented();
    await sheet(app).getByRole('button', { name: 'Cerrar' }).click();
    await expect.poll(() => sheet(app).count()).toBe(0);
  });

  // Headless Chromium on Linux has no Web Share API, so the networks' share addresses are used.
  it("Facebook opens its share address for the station's link in a new window, and the sheet closes", async () => {
    // `use_flyer` comes after the spread so that it overrides the demo file's value.
    const config = { ...demoStationConfig('every-link', suite.station), use_flyer: false };
    const app = await presented({ config });
    expect(await app.page.evaluate(() => 'share' in navigator)).toBe(false);
    // The wait starts before the click, so a quick request cannot slip past it. It listens on the
    // context because the new window is another page, whose requests this page would not report.
    const [request] = await Promise.all([
      app.page.context().waitForEvent('request', (r) => r.url().startsWith('https://www.facebook.com/')),
      sheet(app).getByRole('button', { name: 'Facebook' }).click(),
    ]);
    // The link travels as one query value, so its colon and slashes must arrive encoded as %3A and
    // %2F.
    expect(request.url()).toBe('https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fwww.radiovaldoria.example%2F');
    await expect.poll(() => sheet(app).count()).toBe(0);
  });

  it('Instagram, which has no share address, writes "error" and the sheet closes', async () => {
    const app = await presented();
    await sheet(app).getByRole('button', { name: 'Instagram' }).click();
    await expect.poll(() => sheet(app).count()).toBe(0);
    // One line and no page error together mean that the failure was caught and logged, not left to
    // escape as an uncaught exception.
    expect(app.consoleLines.filter((line) => line.text.startsWith('error'))).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
