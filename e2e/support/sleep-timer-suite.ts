import { describe, expect, it } from 'vitest';

import { StationApp } from './station-app';
import { useStationSuite } from './station-suite';

const CHANNEL = 'valdoria';
const MIN = 60_000;
const FADE_MS = 10_000;

interface VolumeChange {
  /** On the page's clock, ms since the epoch. */
  readonly at: number;
  readonly volume: number;
}

/** Every volume change of the page's audio elements, with when the page's clock had it. */
function recordVolumes(): void {
  const changes: { at: number; volume: number }[] = [];
  (window as unknown as { volumeChanges: typeof changes }).volumeChanges = changes;
  document.addEventListener('volumechange', (event) => changes.push({ at: Date.now(), volume: (event.target as HTMLAudioElement).volume }), true);
}

/**
 * The sleep timer on one playback path, with the page's clock in the test's hands: each
 * path has a file of its own, so that the two run side by side.
 */
export function describeSleepTimer(path: string, userAgent: string): void {
  describe(`the sleep timer on the ${path}`, () => {
    const suite = useStationSuite();
    const playSymbol = (app: StationApp) => app.page.locator('ion-card ion-button.button-clear ion-icon').getAttribute('symbol');
    const pageNow = (app: StationApp) => app.page.evaluate(() => Date.now());

    it('"15 minutos", chosen by keyboard from the side menu: the volume falls over the last 10 s, then the stream is closed; the next play is at full volume', async () => {
      const app = await suite.open({ userAgent, fakeClock: true, beforeLoad: recordVolumes });
      await app.waitForAudioAdvancing(0.5);
      await expect.poll(() => suite.station.openStreams(CHANNEL)).toBe(1);

      await app.page.getByRole('button', { name: 'Menú' }).click();
      await expect.poll(() => app.menuState()).toBe('open');
      const entry = app.page.getByRole('button', { name: /^Temporizador/ });
      const fifteen = app.page.getByRole('button', { name: '15 minutos' });
      expect([await entry.getAttribute('aria-expanded'), await fifteen.count()]).toEqual(['false', 0]);
      await entry.focus();
      await app.page.keyboard.press('Enter');
      await expect.poll(() => fifteen.isVisible()).toBe(true);
      expect(await entry.getAttribute('aria-expanded')).toBe('true');
      await fifteen.focus();
      const pressedFrom = await pageNow(app);
      await app.page.keyboard.press('Enter');
      await expect.poll(() => app.text('app-sleep-timer-entry .sleep-timer-entry')).toBe('Temporizador: 15 min');
      expect(await app.text('app-sleep-timer-entry [aria-live="polite"]')).toBe('La radio se detendrá en 15 minutos');
      await expect.poll(() => entry.getAttribute('aria-expanded')).toBe('false');
      await expect.poll(() => fifteen.count()).toBe(0);
      expect(await app.page.evaluate(() => document.activeElement?.classList.contains('sleep-timer-entry'))).toBe(true);

      // As a phone's web view is suspended: the page's timers run late, once.
      await app.page.clock.fastForward(15 * MIN - 2 * FADE_MS);
      await expect.poll(() => app.text('app-sleep-timer-entry .sleep-timer-entry')).toBe('Temporizador: 1 min');

      // The jump costs the stream a reconnect, so the station sees no stream for a while
      // before the end too: the end is the play symbol, then the stream stays closed.
      await expect.poll(() => playSymbol(app), { timeout: 4 * FADE_MS }).toBe('play-circle');
      await expect.poll(() => suite.station.openStreams(CHANNEL)).toBe(0);
      expect(await app.page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
      await expect.poll(() => app.text('app-sleep-timer-entry .sleep-timer-entry')).toBe('Temporizador');

      const changes = await app.page.evaluate(() => (window as unknown as { volumeChanges: VolumeChange[] }).volumeChanges);
      const fade = changes.filter(({ volume }) => volume < 1);
      const endsAt = pressedFrom + 15 * MIN;
      // Nothing falls before the last 10 s, and the fall never runs ahead of the clock.
      expect(fade.filter(({ at, volume }) => at < endsAt - FADE_MS || volume < (endsAt - at) / FADE_MS - 0.001)).toEqual([]);
      const volumes = fade.map(({ volume }) => volume);
      expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
      expect(new Set(volumes.filter((volume) => volume > 0)).size).toBeGreaterThanOrEqual(5);
      expect(changes.every(({ at }) => at >= pressedFrom)).toBe(true);

      await app.page.keyboard.press('Escape');
      await expect.poll(() => app.menuState()).toBe('closed');
      await app.page.getByRole('button', { name: 'Reproducir' }).first().click();
      await app.waitForAudioAdvancing(0.5);
      await expect.poll(() => suite.station.openStreams(CHANNEL)).toBe(1);
      expect(await app.page.evaluate(() => document.querySelector('audio')?.volume)).toBe(1);
      expect(app.pageErrors).toEqual([]);
    });
  });
}
