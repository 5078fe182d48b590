// Prints what answers gone wrong cost the built app: the heap after a 20 MB now-playing
// answer beside the shipped station's (goal: the same), and for flyer lists of 1,000 to
// 10,000 entries how soon the viewer opens after the answer (goal: under 2 s) and when
// the sound starts (goal: on schedule, some 5 s after the screen is built on a desktop).
import { DemoStation } from '../demo-station/demo-station';
import { launchChromium } from '../e2e/support/chromium';
import { HostileServer } from '../e2e/support/hostile-server';
import { StationApp, shippedConfig } from '../e2e/support/station-app';

type Station = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const FLYER_COUNTS = [1000, 3000, 10_000];

/** The page's heap in MB once the collector has run. */
async function heapMb(app: StationApp): Promise<number> {
  const devtools = await app.page.context().newCDPSession(app.page);
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

function markViewer(): void {
  new MutationObserver((_, observer) => {
    if (document.querySelector('ion-modal app-advise .swiper-slide')) {
      (window as unknown as { viewerAt: number }).viewerAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

const [browser, station, hostile] = await Promise.all([launchChromium(), DemoStation.start({ port: 0, trackSeconds: 3600 }), HostileServer.start()]);
const config = (edit: (file: Station) => void): Station => {
  const file = shippedConfig(station) as Station;
  edit(file);
  return file;
};
try {
  console.log('Answers gone wrong, in the built app (goals: the heap as for the shipped station, the viewer within 2 s, the sound on schedule):');
  for (const [name, edit] of [
    ['shipped station', () => undefined],
    ['20 MB artist and cover', (file: Station) => (file['streaming'][0].info_url = `${hostile.url}/huge-info`)],
  ] as const) {
    const file = config(edit);
    const app = await StationApp.open(browser, station, { config: file });
    // The app gives up on an answer past its limit, which so leaves the card as it was: its settling is what counts.
    await app.waitForAnswer(new URL(file['streaming'][0].info_url).pathname, 30_000);
    await app.waitForAudioAdvancing(2);
    console.log(`  ${name}: heap ${(await heapMb(app)).toFixed(1)} MB`);
    await app.close();
  }
  for (const count of FLYER_COUNTS) {
    station.setFlyerBody(JSON.stringify(Array.from({ length: count }, (_, index) => ({ url: `${station.url}/flyer/images/${(index % 2) + 1}.svg?n=${index}` }))));
    const app = await StationApp.open(browser, station, { config: config((file) => Object.assign(file, { use_flyer: true, client_id: 999 })), beforeLoad: markViewer });
    await app.page.waitForFunction(() => (window as unknown as { viewerAt?: number }).viewerAt, undefined, { timeout: 60_000 });
    await app.waitForAudioAdvancing(1, 60_000);
    const { answeredAt, viewerAt, slides } = await app.page.evaluate(() => ({
      answeredAt: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.includes('/flyer/'))?.responseEnd ?? NaN,
      viewerAt: (window as unknown as { viewerAt: number }).viewerAt,
      slides: document.querySelectorAll('ion-modal app-advise .swiper-slide').length,
    }));
    const [firstSound] = await app.playingAt();
    const built = await app.screenBuiltAt();
    console.log(
      `  ${count} flyers: viewer ${(viewerAt - answeredAt).toFixed(0)} ms after the answer with ${slides} slides, ` +
        `sound ${(firstSound - built).toFixed(0)} ms after the screen was built, heap ${(await heapMb(app)).toFixed(1)} MB`,
    );
    await app.close();
  }
} finally {
  await browser.close();
  await hostile.stop();
  await station.stop();
}
