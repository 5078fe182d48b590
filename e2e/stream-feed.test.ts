import { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DemoStation } from '../demo-station/demo-station';
import { BurstStreamServer, StreamFixture, encodeTone } from './support/burst-stream-server';
import { launchChromium } from './support/chromium';
import { StationApp, shippedConfigWithStream } from './support/station-app';

/** What the app's feed holds ahead of the play position at most, in seconds. */
const LEAD_S = 20;
/** How far behind the newest audio received a listener starts at most, in seconds. */
const MOST_BEHIND_S = 10;
/** The rate at which a listener who fell behind catches up. */
const CATCH_UP_RATE = 1.05;
/** How long each stream is heard playing, on the page's clock. */
const PLAYING_S = 60;

interface FeedWatch {
  /** The most any element held ahead of its position while it played. */
  mostAhead: number;
  /** Each element of the page in turn: the furthest it played, and where it stood on the page's clock at a mark. */
  elements: { furthest: number; ended: boolean }[];
  /** Every playback rate an element was set to. */
  rates: number[];
  mark?: { at: number; time: number };
}

/** Watches the page's audio elements from before the app's scripts, for the test to read back. */
function watchFeed(): void {
  const elements: HTMLAudioElement[] = [];
  const watch: FeedWatch = { mostAhead: 0, elements: [], rates: [] };
  (window as unknown as { feedWatch: FeedWatch }).feedWatch = watch;
  const seen = (audio: HTMLAudioElement) => {
    if (!elements.includes(audio)) {
      elements.push(audio);
      watch.elements.push({ furthest: 0, ended: false });
    }
    return watch.elements[elements.indexOf(audio)];
  };
  document.addEventListener(
    'timeupdate',
    ({ target }) => {
      const audio = target as HTMLAudioElement;
      const { buffered } = audio;
      const element = seen(audio);
      // A hang-up takes the element back to 0 as it lets the stream go.
      if (audio.hasAttribute('src') || audio.srcObject !== null) element.furthest = Math.max(element.furthest, audio.currentTime);
      if (!audio.paused && buffered.length > 0) watch.mostAhead = Math.max(watch.mostAhead, buffered.end(buffered.length - 1) - audio.currentTime);
    },
    true,
  );
  document.addEventListener('ended', ({ target }) => (seen(target as HTMLAudioElement).ended = true), true);
  document.addEventListener('ratechange', ({ target }) => watch.rates.push((target as HTMLAudioElement).playbackRate), true);
}

describe('streams the plain element plays, played by the app', () => {
  let browser: Browser;
  let station: DemoStation;
  const fixtures: Record<string, StreamFixture> = {};

  beforeAll(async () => {
    [browser, station] = await Promise.all([launchChromium(), DemoStation.start({ port: 0 })]);
    for (const kbps of [32, 64, 128]) fixtures[`mp3-${kbps}`] = encodeTone('mp3', kbps);
    fixtures['adts'] = encodeTone('adts', 64);
    fixtures['ogg'] = encodeTone('ogg', 64);
  });
  afterAll(async () => {
    await browser?.close();
    await station?.stop();
  });

  /** The app on a station whose stream is `path` on a server of its own, which is handed to `check`. */
  async function play(path: string, check: (app: StationApp, server: BurstStreamServer) => Promise<void>): Promise<void> {
    const server = await BurstStreamServer.start(fixtures);
    const app = await StationApp.open(browser, station, { config: shippedConfigWithStream(station, `${server.url}${path}`), beforeLoad: watchFeed });
    try {
      await check(app, server);
    } finally {
      await app.close();
      await server.stop();
    }
  }
  const watched = (app: StationApp) => app.page.evaluate(() => (window as unknown as { feedWatch: FeedWatch }).feedWatch);
  /** Hears the stream play for `seconds`, and that it played as fast as the page's clock ran, with no stall inside. */
  async function hearPlaying(app: StationApp, seconds: number): Promise<void> {
    await app.waitForAudioAdvancing(1, 30_000);
    const mark = () => app.page.evaluate(() => ({ at: performance.now() / 1000, time: document.querySelector('audio')?.currentTime ?? 0 }));
    const from = await mark();
    await app.waitForAudioAdvancing(seconds, (seconds + 30) * 1000);
    const to = await mark();
    expect(to.time - from.time).toBeGreaterThanOrEqual(0.95 * (to.at - from.at));
  }

  it.concurrent.each([
    ['32 kbps with a first burst of 1 MB', 'mp3-32', 1_000_000],
    ['64 kbps with a first burst of 1 MB', 'mp3-64', 1_000_000],
    ['128 kbps with a first burst of 2 MB', 'mp3-128', 2_000_000],
  ])('a live MP3 stream of %s plays near its live edge, at its own rate, fed no further ahead than the lead', async (_case, name, burst) => {
    await play(`/live/${name}?burst=${burst}`, async (app, server) => {
      await hearPlaying(app, PLAYING_S);
      expect([server.made, server.mostOpen]).toEqual([1, 1]);
      expect((await watched(app)).mostAhead).toBeLessThanOrEqual(LEAD_S);
      expect((await watched(app)).rates).toEqual([]);

      // What the element plays after the server ends the stream is how far it was behind the newest audio it received.
      const atEnd = await app.page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0);
      server.endLive();
      await app.page.waitForFunction(() => (window as unknown as { feedWatch: FeedWatch }).feedWatch.elements[0].ended, undefined, { timeout: 60_000 });
      const behind = (await watched(app)).elements[0].furthest - atEnd;
      console.log(`${_case}: at most ${(await watched(app)).mostAhead.toFixed(1)} s fed ahead, ${behind.toFixed(1)} s behind the newest audio received`);
      expect(behind).toBeGreaterThan(0);
      // Cut to its newest part at the start; the sound takes a moment to begin, which the catch-up lets by up to half a second.
      expect(behind).toBeLessThanOrEqual(MOST_BEHIND_S + 0.5);
    });
  }, 240_000);

  it.concurrent('a live MP3 stream whose source runs 3 % fast is caught up with, a little faster at times, and stays near the delay it started with', async () => {
    await play('/live/mp3-128?burst=65536&pace=1.03', async (app, server) => {
      // The most fed ahead over a stretch is what the listener is behind the newest audio, just after a batch is fed.
      const behindOver = async (seconds: number) => {
        await app.page.evaluate(() => ((window as unknown as { feedWatch: FeedWatch }).feedWatch.mostAhead = 0));
        await app.waitForAudioAdvancing(seconds, (seconds + 30) * 1000);
        return (await watched(app)).mostAhead;
      };
      await hearPlaying(app, 5);
      const atStart = await behindOver(10);
      // Unchecked, this would leave the listener 1.8 s further behind.
      await hearPlaying(app, PLAYING_S);
      const atEnd = await behindOver(10);
      const { rates } = await watched(app);
      console.log(`source 3 % fast: ${atStart.toFixed(1)} s behind the newest audio received at the start, ${atEnd.toFixed(1)} s ${PLAYING_S + 10} s later, rates ${rates.join(', ')}`);
      expect(atEnd).toBeLessThanOrEqual(atStart + 1);
      expect(rates).toContain(CATCH_UP_RATE);
      expect(server.mostOpen).toBe(1);
    });
  }, 240_000);

  it.concurrent('a 200 MB MP3 file served at full speed with a length plays from the element, one connection at a time', async () => {
    await play('/file/mp3-128?bytes=200000000', async (app, server) => {
      await hearPlaying(app, PLAYING_S);
      expect(server.mostOpen).toBe(1);
      // The element reads ahead as far as it chooses, never the whole file.
      expect(server.fileBytesSent).toBeLessThan(50_000_000);
      console.log(
        `200 MB file: ${server.made} connections one after the other, ${(server.fileBytesSent / 1e6).toFixed(1)} MB sent, ` +
          `at most ${(await watched(app)).mostAhead.toFixed(1)} s held ahead by the element`,
      );
    });
  }, 240_000);

  it.concurrent.each([
    ['AAC (ADTS) sent as MP3', 'adts', 'audio/mpeg'],
    ['Ogg Vorbis sent as MP3', 'ogg', 'audio/mpeg'],
    ['MP3 sent as AAC', 'mp3-64', 'audio/aac'],
  ])('%s plays through the element, after the feed has let the stream go', async (_case, name, type) => {
    await play(`/live/${name}?burst=65536&type=${encodeURIComponent(type)}`, async (app, server) => {
      await hearPlaying(app, 10);
      // The feed's connection, then the element's own.
      expect([server.made, server.mostOpen]).toEqual([2, 1]);
    });
  }, 120_000);
});
