import { StationApp } from './station-app';

/**
 * Moves the channel carousel under a real mouse drag, `covers` cover widths to the left
 * (negative: to the right); resolves with when the drag ended, on the page's clock.
 */
export async function drag(app: StationApp, covers: number): Promise<number> {
  const { page } = app;
  // A drag before Swiper is in moves nothing.
  await page.waitForSelector('app-slides.channels .swiper-initialized', { state: 'attached' });
  const box = await page.locator('app-slides.channels .swiper').boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 + (covers * box.width) / 6;
  const distance = (covers * box.width) / 3;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from - (distance * step) / 10, y);
    await page.waitForTimeout(16);
  }
  await page.evaluate(() =>
    document.addEventListener('pointerup', () => ((window as unknown as { dragEndAt: number }).dragEndAt = performance.now()), { capture: true, once: true }),
  );
  await page.mouse.up();
  const ended = await page.waitForFunction(() => (window as unknown as { dragEndAt?: number }).dragEndAt);
  return (await ended.jsonValue()) as number;
}
