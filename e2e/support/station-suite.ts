import { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';

import { DemoStation, DemoStationOptions } from '../../demo-station/demo-station';
import { AutoplayPolicy, launchChromium } from './chromium';
import { OpenOptions, StationApp } from './station-app';

export interface StationSuite {
  readonly browser: Browser;
  readonly station: DemoStation;
  /** Opens the app in a fresh context; it is closed after the test. */
  open(options?: OpenOptions): Promise<StationApp>;
}

/** One browser, which lets pages start sound as `autoplayPolicy` says, and one demo station for the suite that calls it. */
export function useStationSuite(stationOptions: DemoStationOptions = {}, autoplayPolicy?: AutoplayPolicy): StationSuite {
  let browser: Browser | undefined;
  let station: DemoStation | undefined;
  const openApps: StationApp[] = [];

  beforeAll(async () => {
    [browser, station] = await Promise.all([
      launchChromium(autoplayPolicy),
      DemoStation.start({ ...stationOptions, port: 0 }),
    ]);
  });

  afterEach(async () => {
    await Promise.all(openApps.splice(0).map((app) => app.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await station?.stop();
  });

  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) {
      throw new Error('The suite is not set up yet');
    }
    return value;
  };

  return {
    get browser() {
      return ready(browser);
    },
    get station() {
      return ready(station);
    },
    async open(options?: OpenOptions) {
      const app = await StationApp.open(ready(browser), ready(station), options);
      openApps.push(app);
      return app;
    },
  };
}
