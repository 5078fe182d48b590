import { Frame, Page } from 'playwright-core';

import { TIMEOUT_MS, until } from './until';

/**
 * Resolves once nothing on the page is still arriving or moving: every image of every
 * frame has loaded, the fonts are in, and no animation or transition with an end is
 * running. Endless animations never settle, so they are left to run.
 */
export async function pageSettled(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await until(`the frame ${frame.url()} to settle`, frameSettled(frame));
  }
  // Two frames later the settled state has been painted, not only computed.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

async function frameSettled(frame: Frame): Promise<void> {
  await frame.waitForLoadState('load', { timeout: TIMEOUT_MS });
  await frame.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete) &&
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
    undefined,
    { timeout: TIMEOUT_MS, polling: 'raf' },
  );
}
