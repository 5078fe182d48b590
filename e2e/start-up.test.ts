import { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { DemoStation } from '../demo-station/demo-station';
import { launchChromium } from './support/chromium';
import { StationApp } from './support/station-app';

describe('start-up', () => {
  let browser: Browser;
  let station: DemoStation;
  let app: StationApp;

  beforeAll(async () => {
    [browser, station] = await Promise.all([launchChromium(), DemoStation.start({ port: 0 })]);
  });

  afterAll(async () => {
    await browser?.close();
    await station?.stop();
  });

  afterEach(async () => {
    await app?.close();
  });

  it.each([
    ['a missing station file', null],
    ['a station file that is not JSON', '{ "titulo_superior": "Radio Valdoria", '],
  ])('with %s shows no screen and writes one error line', async (_case, config) => {
    app = await StationApp.open(browser, station, { config });
    await app.page.waitForTimeout(1500);

    expect(await app.page.locator('ion-app').count()).toBe(0);
    expect(await app.page.locator('#splash').isVisible()).toBe(true);
    // The browser's own note of a failed request is not the app's.
    const errors = app.consoleLines.filter(
      (line) => line.type === 'error' && !line.text.startsWith('Failed to load resource'),
    );
    expect(errors).toHaveLength(1);
    expect(station.maxOpenStreams('valdoria')).toBe(0);
  });

  it('sets up the page: the splash goes and the status bar colour is fixed', async () => {
    app = await StationApp.open(browser, station);
    await expect.poll(() => app.page.locator('ion-title').innerText()).toBe('Radio Valdoria');

    expect(await app.page.locator('#splash').count()).toBe(0);
    expect(await app.page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#ff3535');
    expect(await app.page.title()).toBe('Ondavia');
    expect(new URL(app.page.url()).pathname).toBe('/home');
  });
});
