// Prints the longest main-thread task of the built app while a finger drags a
// carousel of 100 channel covers back and forth for two seconds.
import { DemoStation } from '../demo-station/demo-station';
import { launchChromium } from '../e2e/support/chromium';
import { shippedConfig, StationApp } from '../e2e/support/station-app';
import { mainThreadTasks } from './main-thread-tasks';

const CHANNELS = 100;
const DRAG_MS = 2000;
/**
 * Pause between pointer moves: 2000 / 16 gives 125 moves. The moves take time themselves, so the
 * drag lasts somewhat longer than DRAG_MS.
 */
const STEP_MS = 16;

async function main(): Promise<void> {
  const [browser, station] = await Promise.all([launchChromium(), DemoStation.start({ port: 0 })]);
  try {
    const config = shippedConfig(station) as { streaming: object[] };
    const [channel] = config.streaming;
    // Repeats the station's first channel under numbered names, so the covers differ in name only.
    config.streaming = Array.from({ length: CHANNELS }, (_, i) => ({ ...channel, name: `Canal ${i + 1}`, img: '/assets/logo_home.png' }));
    const app = await StationApp.open(browser, station, { config });
    const carousel = app.page.locator('app-slides.channels .swiper');
    await carousel.waitFor();
    const box = await carousel.boundingBox();
    if (!box) throw new Error('the carousel is not on screen');
    const y = box.y + box.height / 2;
    // The finger starts at 80% of the width and sweeps 60% of it, so it stays inside the carousel:
    // in a 400 px box, from 320 down to 80 and back.
    const right = box.x + box.width * 0.8;
    const span = box.width * 0.6;

    // Tracing starts only after the carousel is on screen, which keeps earlier loading tasks out
    // of the figures.
    await browser.startTracing(app.page, { categories: ['devtools.timeline', 'toplevel'] });
    await app.page.mouse.move(right, y);
    await app.page.mouse.down();
    const steps = DRAG_MS / STEP_MS;
    for (let i = 1; i <= steps; i++) {
      // Two sweeps left and back, so the drag stays under the finger the whole time.
      const phase = (i / steps) * 2 * Math.PI * 2;
      // The cosine turns the phase into a share of the span that rises from 0 to 1 and falls back
      // smoothly: 0 at the start, about 1 at step 31, about 0 again at step 62.
      await app.page.mouse.move(right - (span * (1 - Math.cos(phase))) / 2, y);
      await app.page.waitForTimeout(STEP_MS);
    }
    await app.page.mouse.up();
    const tasks = mainThreadTasks(await browser.stopTracing());
    await app.close();

    const longest = Math.max(...tasks);
    const over = tasks.filter((ms) => ms > 50).length;
    console.log(`Carousel of ${CHANNELS} covers dragged for ${DRAG_MS / 1000} s (goal: no task over 50 ms):`);
    console.log(`  ${tasks.length} main-thread tasks, longest ${longest.toFixed(1)} ms, ${over} over 50 ms`);
  } finally {
    await browser.close();
    await station.stop();
  }
}

await main();
