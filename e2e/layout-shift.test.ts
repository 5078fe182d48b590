import { describe, expect, it } from 'vitest';

import { demoStationConfig } from './support/station-app';
import { useStationSuite } from './support/station-suite';

/** The shipped station's channel and the four-channel station's. */
const CHANNELS = ['valdoria', 'montesol', 'brisamar', 'altavista', 'costa-azul'];

interface Shift {
  readonly value: number;
  readonly sources: string[];
}

/** Records every layout shift of the page from its first paint on, with what moved. */
function recordShifts(): void {
  const shifts: Shift[] = [];
  (window as unknown as { shifts: Shift[] }).shifts = shifts;
  const describe = (node: Node | null | undefined): string =>
    node instanceof Element ? `${node.localName}${node.className ? `.${String(node.className).split(' ').join('.')}` : ''}` : String(node);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node?: Node }[] })[]) {
      if (!entry.hadRecentInput) {
        shifts.push({ value: entry.value, sources: entry.sources.map((source) => describe(source.node)) });
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

describe('layout shift while the player loads and fills', () => {
  const suite = useStationSuite({ channels: CHANNELS, trackSeconds: 3600 });

  it.each<[string, string | undefined, { width: number; height: number } | undefined]>([
    ['one channel', undefined, undefined],
    ['four channels', 'four-channels', undefined],
    // The menu beside the content comes after the first screen, into a place held for it.
    ['four channels on a wide window', 'four-channels', { width: 1280, height: 800 }],
  ])('%s: no shift above 0.02 until the cover, the texts, the panels and the logo or carousel are in', async (_case, name, viewport) => {
    const app = await suite.open({
      config: name === undefined ? undefined : demoStationConfig(name, suite.station),
      beforeLoad: recordShifts,
      viewport,
    });
    const { page } = app;
    // Filled: the cover has drawn, the artist is on the card, both panels and the logo or every cover have loaded.
    await page.waitForFunction(() => {
      const loaded = (selector: string) => {
        const images = Array.from(document.querySelectorAll<HTMLImageElement>(selector));
        return images.length > 0 && images.every((image) => image.getAttribute('src') && image.complete);
      };
      const artist = document.querySelector('.artist')?.textContent?.trim();
      return (
        loaded('.cover img') &&
        (loaded('img.logo-home') || loaded('app-slides img')) &&
        artist !== undefined &&
        artist !== 'CARGANDO...' &&
        document.querySelectorAll('iframe').length === 2 &&
        document.fonts.status === 'loaded'
      );
    });
    // Two frames, so a shift caused by the last arrival has been reported.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const shifts = await page.evaluate(() => (window as unknown as { shifts: Shift[] }).shifts);
    expect(shifts.filter((shift) => shift.value > 0.02)).toEqual([]);
    expect(shifts.reduce((sum, shift) => sum + shift.value, 0)).toBeLessThanOrEqual(0.02);
  });
});
