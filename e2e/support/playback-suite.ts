import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StationApp } from './station-app';
import { useStationSuite } from './station-suite';

const CHANNEL = 'valdoria';
const ERROR_LINE = 'no se pudo conectar a la emisora, vuelva a intentarlo';

/**
 * Playback through one path, from the demo station: each path has a file of its own, so
 * that the two run side by side.
 */
export function describePlayback(path: string, userAgent: string, startsAt: number): void {
  describe(`playback through the ${path}`, () => {
    const suite = useStationSuite();
    let app: StationApp;

    beforeEach(() => suite.station.resetStats());

    afterEach(async () => {
      const { station } = suite;
      station.setStreamFault(CHANNEL, null);
      await station.up();
      expect(station.maxOpenStreams(CHANNEL)).toBeLessThanOrEqual(1);
    });

    const open = async () => (app = await suite.open({ userAgent, beforeLoad: recordFirstLoad }));
    const playSymbol = () => app.page.locator('ion-card ion-button.button-clear ion-icon').getAttribute('symbol');

    it(`starts by itself about ${startsAt} ms after the player screen appears`, async () => {
      await open();
      await app.waitForAudioAdvancing(1);

      // The schedule starts as the player is made, a moment before its screen is seen in the
      // page: not before it from navigation start, and not long after the screen, however
      // long a busy machine took to load the page.
      const [firstPlaying] = await app.playingAt();
      expect(firstPlaying).toBeGreaterThan(startsAt);
      expect(firstPlaying - (await app.screenBuiltAt())).toBeLessThan(startsAt + 1500);
      // Connected as the screen was built, silent until then: the demo station's burst starts
      // on a frame, so a stream played as soon as it connected would be heard at once.
      const firstLoad = await app.page.evaluate(() => (window as unknown as { firstLoadAt: number }).firstLoadAt);
      expect(firstLoad - (await app.screenBuiltAt())).toBeLessThan(1000);
      expect(firstPlaying - (await app.screenBuiltAt())).toBeGreaterThan(startsAt - 250);
      await expect.poll(playSymbol).toBe('stop-circle');
      expect(suite.station.openStreams(CHANNEL)).toBe(1);
    });

    it('pauses and resumes from the cover and from the button, hanging up while paused', async () => {
      await open();
      await app.waitForAudioAdvancing(0.5);

      for (const control of ['.pausedCover', 'ion-card ion-button.button-clear']) {
        await app.page.locator(control).click();
        await expect.poll(() => suite.station.openStreams(CHANNEL)).toBe(0);
        await expect.poll(playSymbol).toBe('play-circle');
        expect(await app.page.locator('.cover.paused .player2').count()).toBe(1);

        const before = (await app.playingAt()).length;
        await app.page.locator(control).click();
        await expect.poll(() => suite.station.openStreams(CHANNEL)).toBe(1);
        await expect.poll(async () => (await app.playingAt()).length).toBeGreaterThan(before);
        await expect.poll(playSymbol).toBe('stop-circle');
      }
    });

    it('shows a pause it did not make as paused and hangs up, then plays live again at a tap', async () => {
      await open();
      await app.waitForAudioAdvancing(0.5);
      // What a call or another app's audio does to the web view's element.
      await app.page.evaluate(() => document.querySelector('audio')?.pause());
      await expect.poll(playSymbol).toBe('play-circle');
      await expect.poll(() => suite.station.openStreams(CHANNEL)).toBe(0);

      await app.page.locator('ion-card ion-button.button-clear').click();
      await expect.poll(() => suite.station.openStreams(CHANNEL)).toBe(1);
      await app.waitForAudioAdvancing(0.5);
      await expect.poll(playSymbol).toBe('stop-circle');
    });

    it('reports a station that is down, and plays once it is back and the listener taps play', async () => {
      await suite.station.down();
      await open();
      // The players try again for a while before they give up on a start that never played.
      await expect.poll(() => app.page.locator('.error').count(), { timeout: startsAt + 15000 }).toBe(1);
      expect(await app.text('.error')).toBe(ERROR_LINE);
      await expect.poll(playSymbol).toBe('play-circle');

      await suite.station.up();
      await app.page.locator('ion-card ion-button.button-clear').click();
      await app.waitForAudioAdvancing(0.5);
    });

    it.each([
      ['drops the stream', { dropAfterSeconds: 3 }],
      ['goes silent on an open connection', 'stall'],
    ] as const)('plays again by itself when the station %s, with no error line', async (_case, fault) => {
      const { station } = suite;
      if (fault !== 'stall') {
        station.setStreamFault(CHANNEL, fault);
      }
      await open();
      await app.waitForAudioAdvancing(0.5);
      if (fault === 'stall') {
        station.setStreamFault(CHANNEL, fault);
      }
      // Lifted at once: the connection already open stays broken, the next one plays.
      station.setStreamFault(CHANNEL, null);

      await expect.poll(async () => (await app.playingAt()).length, { timeout: 30000 }).toBeGreaterThan(1);
      await app.waitForAudioAdvancing(0.5);
      expect(await app.page.locator('.error').count()).toBe(0);
      await expect.poll(playSymbol).toBe('stop-circle');
    });

    it('takes the error line away once a tap on play brings the sound back', async () => {
      const { station } = suite;
      station.setStreamFault(CHANNEL, 'not-found');
      await open();
      await expect.poll(() => app.page.locator('.error').count(), { timeout: 30000 }).toBe(1);

      station.setStreamFault(CHANNEL, null);
      await app.page.locator('ion-card ion-button.button-clear').click();
      await app.waitForAudioAdvancing(0.5);
      await expect.poll(() => app.page.locator('.error').count()).toBe(0);
      await expect.poll(playSymbol).toBe('stop-circle');
    });

    describe('a pause before the first sound holds', () => {
      /** Milliseconds since the player screen was shown, on the page's clock. */
      const shownAt = async () => {
        await expect.poll(() => app.page.locator('app-home ion-title').isVisible()).toBe(true);
        return app.page.evaluate(() => performance.now());
      };
      const tapAt = async (at: number) => {
        await app.page.waitForFunction((at) => performance.now() >= at, at);
        await app.page.locator('ion-card ion-button.button-clear').click();
      };

      // Before the first start (3000 ms after the screen is built) and, for a media object,
      // between it and the object's delayed start, with room for a screen shown late.
      const taps = [
        [500, 1200],
        [3300, 3900],
      ].filter(([, pause]) => pause < startsAt);

      it.each(taps)('play at %i ms and pause at %i ms after the screen is shown: nothing plays for 5 s after', async (play, pause) => {
        await open();
        const shown = await shownAt();
        await tapAt(shown + play);
        await expect.poll(playSymbol).toBe('stop-circle');
        await tapAt(shown + pause);
        await expect.poll(playSymbol).toBe('play-circle');
        const pausedAt = await app.page.evaluate(() => performance.now());

        // Nothing may happen here: the wait is the assertion's own five seconds.
        await app.page.waitForTimeout(5000);
        expect((await app.playingAt()).filter((at) => at > pausedAt)).toEqual([]);
        await expect.poll(playSymbol).toBe('play-circle');
        await expect.poll(() => suite.station.openStreams(CHANNEL)).toBe(0);
      });
    });

    it('asks before leaving on a back press, and "Salir" stops the audio', async () => {
      await open();
      await app.waitForAudioAdvancing(0.5);
      await app.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

      const alert = app.page.locator('ion-alert');
      await expect.poll(() => alert.locator('.alert-title').innerText()).toBe('Atención');
      expect(await alert.locator('.alert-message').innerText()).toBe('Desea salir de la app?');
      await alert.getByRole('button', { name: 'Salir' }).click();

      await expect.poll(() => suite.station.openStreams(CHANNEL)).toBe(0);
      expect(await app.page.locator('audio').count()).toBe(0);
      expect(app.consoleLines.map((line) => line.text)).toContain('Confirm Salir');
    });
  });
}

/** Runs in the page before the app: notes when an audio element first began to load. */
function recordFirstLoad(): void {
  const w = window as unknown as { firstLoadAt?: number };
  document.addEventListener('loadstart', () => (w.firstLoadAt ??= performance.now()), true);
}
