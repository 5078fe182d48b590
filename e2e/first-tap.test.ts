import { describe, expect, it } from 'vitest';

import { ANDROID_UA, DESKTOP_UA, StationApp } from './support/station-app';
import { useStationSuite } from './support/station-suite';

const CHANNEL = 'valdoria';

interface Watched {
  /** Every symbol the play/stop button has shown. */
  symbols: string[];
  /** When the page's plays were refused, from navigation start. */
  refusedAt: number[];
}

/**
 * Notes, in the page, each symbol the button shows and each play the browser refuses,
 * and says on the console when one is refused. The test hears of that without touching
 * the page: anything a test runs in the page counts as the listener's gesture and would
 * let the sound start.
 */
function watchPlayback(): void {
  const watched: Watched = { symbols: [], refusedAt: [] };
  (window as unknown as { watched: Watched }).watched = watched;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const played = play.call(this);
    played.catch((reason: unknown) => {
      if (reason instanceof DOMException && reason.name === 'NotAllowedError') {
        watched.refusedAt.push(performance.now());
        console.info('play refused');
      }
    });
    return played;
  };
  new MutationObserver(() => {
    const symbol = document.querySelector('ion-card ion-button.button-clear ion-icon')?.getAttribute('symbol');
    if (symbol && watched.symbols[watched.symbols.length - 1] !== symbol) watched.symbols.push(symbol);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['name'] });
}

describe('where the browser starts no sound before the listener touches the page', () => {
  const suite = useStationSuite({}, 'document-user-activation-required');

  const symbol = (app: StationApp) => app.page.locator('ion-card ion-button.button-clear ion-icon').getAttribute('symbol');

  it.each([
    ['media object', 5000, 'the cover', DESKTOP_UA],
    ['media object', 5000, 'the button', DESKTOP_UA],
    ['Android streaming player', 3000, 'the cover', ANDROID_UA],
    ['Android streaming player', 3000, 'the button', ANDROID_UA],
  ])('through the %s, the start at %i ms shows the play symbol, and the first tap on %s plays', async (_path, startsAt, control, userAgent) => {
    const app = await suite.open({ userAgent, beforeLoad: watchPlayback });
    await expect.poll(() => app.consoleLines.some((line) => line.text === 'play refused'), { timeout: startsAt + 15000 }).toBe(true);

    const watched = await app.page.evaluate(() => (window as unknown as { watched: Watched }).watched);
    const [refusedAt] = watched.refusedAt;
    // The start keeps its time, counted from the screen's build.
    expect(refusedAt).toBeGreaterThan(startsAt);
    expect(refusedAt - (await app.screenBuiltAt())).toBeLessThan(startsAt + 1500);
    expect(watched.symbols).toEqual(['play-circle']);
    expect(await app.page.locator('.cover.paused .player2').count()).toBe(1);
    expect(await app.playingAt()).toEqual([]);
    // Nothing downloads while nothing plays.
    await expect.poll(() => suite.station.openStreams(CHANNEL)).toBe(0);

    await app.page.locator(control === 'the cover' ? '.pausedCover' : 'ion-card ion-button.button-clear').click();
    await app.waitForAudioAdvancing(1);
    await expect.poll(() => symbol(app)).toBe('stop-circle');
    expect(suite.station.openStreams(CHANNEL)).toBe(1);
  });
});
