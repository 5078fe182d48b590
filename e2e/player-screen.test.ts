import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Browser } from 'playwright-core';

import { DemoStation } from '../demo-station/demo-station';
import { launchChromium } from './support/chromium';
import { StationApp } from './support/station-app';

describe('player screen on the shipped station', () => {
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

  it('shows the station, its logo and placeholders, then what is on air', async () => {
    app = await StationApp.open(browser, station);
    const { page } = app;

    await expect.poll(() => page.locator('ion-title').innerText()).toBe('Radio Valdoria');
    expect(await page.locator('img.logo-home').getAttribute('src')).toBe('/assets/logo_home.png');
    const onAir = station.nowPlaying('valdoria');
    await expect.poll(() => app.text('.artist')).toBe(onAir.current_artist);
    expect(await app.text('.track')).toBe(onAir.current_song);
    expect(await page.locator('.cover img').getAttribute('src')).toBe(onAir.url_img);
  });

  it('plays by itself about 5 s after load', async () => {
    app = await StationApp.open(browser, station);
    await app.waitForAudioAdvancing(1);
    const [firstPlaying] = await app.playingAt();
    console.log('first playing at', firstPlaying);
    expect(firstPlaying).toBeGreaterThan(4500);
    expect(firstPlaying).toBeLessThan(7000);
  });
});
