import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { StationBuild, buildWithOperatorFile } from './support/station-build';
import { demoStationConfig } from './support/station-app';
import { useStationSuite } from './support/station-suite';

describe('the operator file', () => {
  // The demo station has two flyers for client 999, the client of the every-link station.
  const suite = useStationSuite({ trackSeconds: 3600 });
  let build: StationBuild;

  beforeAll(async () => {
    build = await buildWithOperatorFile({
      flyer_service_url: suite.station.url,
      contact_email: 'contacto@ondavia.example',
      click_to_chat_url: 'https://wa.me/',
    });
  }, 300_000);
  afterAll(() => build?.remove());

  it("names the announcement service a production build asks for the station's flyers", async () => {
    // The page's own origin forwards /flyer/ nowhere: the flyers can only come from the operator's address.
    const app = await suite.open({ builtApp: build.builtApp, config: demoStationConfig('every-link', suite.station), flyerService: 'http://127.0.0.1:9' });
    const viewer = app.page.locator('ion-modal app-advise');
    await expect
      .poll(() => viewer.locator('.swiper-slide img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    expect(app.requestsMade.map(({ url }) => url)).toContain(`${suite.station.url}/flyer/999`);
  });
});
