/*
 * Checks that the browser's media session shows and controls the same thing as the player's card.
 * Each test opens the app through open, which hands over captureHandlers so that the action
 * handlers the app registers are kept on window. From then on press calls a kept handler inside
 * the page, and session reads back the metadata, playback state, page title and offered actions.
 * The expected values come from the station's own now-playing record through onAir. The tests
 * share one station, so a test that overrides an answer has to put it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ANDROID_UA, StationApp, demoStationConfig } from './support/station-app';
import { useStationSuite } from './support/station-suite';

/**
 * In carousel order: next track goes one to the right, previous track one to the left. The arrays
 * of stream counts below follow the same order.
 */
const FOUR_CHANNELS = ['montesol', 'brisamar', 'altavista', 'costa-azul'];
const CHANNELS = ['valdoria', ...FOUR_CHANNELS];
// The browser closes a connection on its own time, later still on a busy machine.
const HANG_UP = { timeout: 5000 };

/**
 * Lives on the page's window, keyed by action name; null stands for an action the app has
 * withdrawn.
 */
interface SessionHandlers {
  mediaSessionHandlers: Record<string, ((details: { action: string }) => void) | null>;
}

/**
 * No protocol command presses a media key in headless Chromium, so the handlers the
 * app gives the browser are kept where the test can call them, as the system would.
 */
function captureHandlers(): void {
  // The wrapper below writes into the same object that window holds, so press and session see each
  // later registration.
  const handlers: SessionHandlers['mediaSessionHandlers'] = {};
  (window as unknown as SessionHandlers).mediaSessionHandlers = handlers;
  const setActionHandler = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    // The browser's own method goes first: if it throws on an action it does not know, that action
    // is not recorded as offered.
    setActionHandler.call(this, action, handler);
    // A null handler is stored too and replaces the earlier one, which is how a withdrawn button
    // drops out of the offered list.
    handlers[action] = handler as SessionHandlers['mediaSessionHandlers'][string];
  };
}

/** What the browser's media session holds now, and the page title beside it. */
const session = (app: StationApp) =>
  app.page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    const handlers = (window as unknown as SessionHandlers).mediaSessionHandlers;
    // MediaMetadata is a browser object, so its fields are copied into a plain one that can be
    // sent back to the test; it stays null while the app has set none. The offered actions are
    // sorted, so the order of registration does not matter.
    return {
      metadata: metadata && {
        title: metadata.title,
        artist: metadata.artist,
        album: metadata.album,
        artwork: metadata.artwork.map(({ src, type, sizes }) => ({ src, type, sizes })),
      },
      playbackState,
      pageTitle: document.title,
      offered: Object.keys(handlers)
        .filter((action) => handlers[action])
        .sort(),
    };
  });

/** Presses a button of the lock screen. */
const press = (app: StationApp, action: string) =>
  app.page.evaluate((action) => {
    const handler = (window as unknown as SessionHandlers).mediaSessionHandlers[action];
    // Without this check, a button the app does not offer would fail with a less telling error
    // about calling null or undefined.
    if (!handler) throw new Error(`${action} is not offered`);
    handler({ action });
  }, action);

describe('the media session', () => {
  // An hour per track, so the record onAir reads is still the one the app was given.
  const suite = useStationSuite({ channels: CHANNELS, trackSeconds: 3600 });

  // Each test counts connections from none: the last test's may still be closing.
  beforeEach(async () => {
    // The last test may have ended on any channel, so all of them are awaited, side by side.
    await Promise.all(CHANNELS.map((name) => suite.station.waitForOpenStreams(name, 0, HANG_UP.timeout)));
    suite.station.resetStats();
  });

  const open = (config?: object) => suite.open({ config, userAgent: ANDROID_UA, beforeLoad: captureHandlers });

  /**
   * The metadata the card's answer for `channel` gives, on the channel or station named `album`:
   * its vector cover, then the station's raster `logo` for a lock screen that cannot draw one.
   */
  const onAir = (app: StationApp, channel: string, album: string, logo: string) => {
    const { current_artist, current_song, url_img } = suite.station.nowPlaying(channel);
    // The session holds absolute addresses, so the logo's path is resolved against the page's. Its
    // sizes are expected empty, unlike the vector cover's "any".
    const raster = { src: new URL(logo, app.page.url()).href, type: 'image/png', sizes: '' };
    return {
      metadata: { title: current_song, artist: current_artist, album, artwork: [{ src: url_img, type: 'image/svg+xml', sizes: 'any' }, raster] },
      pageTitle: `${current_artist} – ${current_song} · ${album}`,
    };
  };

  describe('of a station with one channel', () => {
    it('holds what the card shows, with the station as album, and no channel buttons', async () => {
      const app = await open();
      const expected = onAir(app, 'valdoria', 'Radio Valdoria', '/assets/logo_home.png');
      await expect.poll(() => app.text('.artist')).toBe(expected.metadata.artist);
      expect(await app.text('.track')).toBe(expected.metadata.title);

      // Arrays have to match in full even in a partial match, so an extra "nexttrack" among the
      // offered actions would fail here.
      await expect.poll(() => session(app)).toMatchObject({ ...expected, offered: ['pause', 'play', 'stop'] });
    });

    it('shows the station logo, as an absolute address, for an answer without a cover', async () => {
      // The record has names but no url_img, so the logo is the only artwork left to show.
      suite.station.setNowPlayingBody('valdoria', JSON.stringify({ current_artist: 'Ana Ríos', current_song: 'Sol' }));
      try {
        const app = await open();
        const logo = new URL('/assets/logo_home.png', app.page.url()).href;
        await expect.poll(async () => (await session(app)).metadata).toEqual({
          title: 'Sol',
          artist: 'Ana Ríos',
          album: 'Radio Valdoria',
          artwork: [{ src: logo, type: 'image/png', sizes: '' }],
        });
      } finally {
        // Null brings back the station's own answers for the tests that follow.
        suite.station.setNowPlayingBody('valdoria', null);
      }
    });

    it('pause hangs up and play reconnects, and the state follows them and the cover', async () => {
      const { station } = suite;
      const app = await open();
      await app.waitForAudioAdvancing(0.5);
      await expect.poll(async () => (await session(app)).playbackState).toBe('playing');

      await press(app, 'pause');
      await expect.poll(() => station.openStreams('valdoria'), HANG_UP).toBe(0);
      await expect.poll(async () => (await session(app)).playbackState).toBe('paused');

      // Counted before play is pressed, so only a new start can raise the number; the start from
      // before the pause is already in it.
      const before = (await app.playingAt()).length;
      await press(app, 'play');
      await expect.poll(() => station.openStreams('valdoria')).toBe(1);
      await expect.poll(async () => (await app.playingAt()).length).toBeGreaterThan(before);
      await expect.poll(async () => (await session(app)).playbackState).toBe('playing');

      // The same pause made on the screen instead of the lock screen has to reach the session too.
      await app.page.locator('.pausedCover').click();
      await expect.poll(async () => (await session(app)).playbackState).toBe('paused');
      await expect.poll(() => station.openStreams('valdoria'), HANG_UP).toBe(0);
      // The highest count over the whole test: it would be 2 if play had connected while the old
      // stream was still open.
      expect(station.maxOpenStreams('valdoria')).toBeLessThanOrEqual(1);
    });
  });

  describe('of a station with four channels', () => {
    /** Waits until the channel plays alone at the station and the card shows its answer. */
    async function playsAlone(app: StationApp, channel: string): Promise<void> {
      const { station } = suite;
      await station.waitForOpenStreams(channel, 1, 10000);
      // Its stream is open from the moment it is chosen, a while before it plays.
      await app.waitForAudioAdvancing(0.5);
      await expect.poll(() => app.text('.artist')).toBe(station.nowPlaying(channel).current_artist);
      // Read once, without polling: by the time the new channel is heard, the one left must
      // already have hung up. For altavista the counts are 0, 0, 1, 0.
      expect(FOUR_CHANNELS.map((name) => station.openStreams(name))).toEqual(FOUR_CHANNELS.map((name) => (name === channel ? 1 : 0)));
    }

    it('names the channel on air, and next and previous track switch channel with one stream open', async () => {
      const app = await open(demoStationConfig('four-channels', suite.station));
      // The station starts on its second channel, so there is a neighbour on both sides and both
      // track buttons are offered.
      await playsAlone(app, 'brisamar');
      await expect.poll(() => session(app)).toMatchObject({
        ...onAir(app, 'brisamar', 'Brisamar', '/assets/logo.png'),
        offered: ['nexttrack', 'pause', 'play', 'previoustrack', 'stop'],
      });

      await expect.poll(() => app.page.locator('app-slides.channels .swiper-initialized').count()).toBe(1);
      await press(app, 'nexttrack');
      await playsAlone(app, 'altavista');
      await expect.poll(() => session(app)).toMatchObject(onAir(app, 'altavista', 'Altavista', '/assets/logo.png'));

      await press(app, 'previoustrack');
      await playsAlone(app, 'brisamar');
      await press(app, 'previoustrack');
      await playsAlone(app, 'montesol');
      // Montesol is the first channel, so previous track is no longer offered.
      await expect.poll(() => session(app)).toMatchObject({
        ...onAir(app, 'montesol', 'Montesol', '/assets/logo.png'),
        offered: ['nexttrack', 'pause', 'play', 'stop'],
      });
      // Brisamar was played twice but never over two streams at once, and costa-azul was never
      // reached.
      expect(FOUR_CHANNELS.map((name) => suite.station.maxOpenStreams(name))).toEqual([1, 1, 1, 0]);
      expect(app.pageErrors).toEqual([]);
    });

    it('shows nothing of the channel left on a switch to a channel without now-playing, or whose now-playing fails', async () => {
      const { station } = suite;
      const config = demoStationConfig('four-channels', station) as { streaming: { info_url: string }[] };
      // The first entry is montesol, reached last in this test. Altavista does have an address,
      // but answers it with status 500.
      config.streaming[0].info_url = '';
      station.setNowPlayingBody('altavista', '{"error":"down"}', 500);
      try {
        const app = await open(config);
        // Kept from before the switch: these are the texts that must be gone afterwards.
        const left = onAir(app, 'brisamar', 'Brisamar', '/assets/logo.png');
        await expect.poll(() => session(app)).toMatchObject(left);
        const texts = [left.metadata.title, left.metadata.artist];
        // Next and previous track move the carousel, which stands still until Swiper is in.
        await expect.poll(() => app.page.locator('app-slides.channels .swiper-initialized').count()).toBe(1);

        /** The card, the page title and the session hold the channel's name and placeholders only. */
        const showsOnly = async (album: string) => {
          // The title is polled until it has dropped the old song; the rest is then read once.
          await expect.poll(async () => (await session(app)).pageTitle).toBe(album);
          const shown = await session(app);
          expect(shown.metadata).toMatchObject({ title: '', artist: '', album });
          // Searches the whole session as text, so a leftover in the page title or an artwork
          // address is found as well.
          for (const text of texts) expect(JSON.stringify(shown)).not.toContain(text);
          expect([await app.text('.artist'), await app.text('.track')]).toEqual(['CARGANDO...', '...']);
          expect(await app.page.locator('.cover img').count()).toBe(0);
        };

        await press(app, 'nexttrack');
        // Waits for the failed answer itself, since a look before it arrived would not show how
        // the app handles it.
        await app.waitForAnswer('/players/altavista/gettema.php');
        await showsOnly('Altavista');

        await press(app, 'previoustrack');
        await expect.poll(() => session(app)).toMatchObject(left);
        await press(app, 'previoustrack');
        // No now-playing answer will come for montesol, so its open stream is the sign that the
        // switch was made.
        await station.waitForOpenStreams('montesol', 1, 10000);
        await showsOnly('Montesol');
        expect(app.requestsMade.filter(({ url }) => url.includes('/players/montesol/gettema.php'))).toEqual([]);
      } finally {
        station.setNowPlayingBody('altavista', null);
      }
    });

    it('switches by next track while the page draws no frames, as behind a locked screen', async () => {
      const app = await open(demoStationConfig('four-channels', suite.station));
      await playsAlone(app, 'brisamar');
      // No frame drawn, so no animation of the page ends: the carousel's move neither.
      const devtools = await app.page.context().newCDPSession(app.page);
      await devtools.send('Animation.enable');
      // Stopped only once brisamar plays, so just the switch has to manage without an animation
      // ending.
      await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });

      await press(app, 'nexttrack');
      await playsAlone(app, 'altavista');
      await expect.poll(() => session(app)).toMatchObject(onAir(app, 'altavista', 'Altavista', '/assets/logo.png'));
    });
  });
});
