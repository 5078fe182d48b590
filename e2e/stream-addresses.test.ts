/*
 * Points the station's one channel at playlist and HLS addresses, and checks how the sound reaches
 * the audio element and whether hls.js is downloaded for it. Each test first calls openOn, which
 * replaces the shared app and scripts; the checks then read the page, its requests and the
 * servers' own counts. The playlist tests run once per user agent, while the HLS ones use the
 * Android one, with native HLS masked where hls.js is wanted.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { BUILT_APP } from './support/app-server';
import { HlsStream } from './support/hls-stream';
import { ANDROID_UA, DESKTOP_UA, shippedConfig, StationApp } from './support/station-app';
import { useStationSuite } from './support/station-suite';

const CHANNEL = 'valdoria';
const ERROR_LINE = 'no se pudo conectar a la emisora, vuelva a intentarlo';

/** The built file that holds hls.js: the only one with the name of its events. */
const hlsChunk = (): string => {
  const chunks = readdirSync(BUILT_APP).filter((file) => file.endsWith('.js'));
  const found = chunks.filter((file) => readFileSync(join(BUILT_APP, file), 'utf8').includes('hlsManifestLoading'));
  // There must be exactly one match, or the text no longer singles out the chunk. index.html must
  // not name it either, or the page could fetch it at startup, whatever the stream.
  expect(found).toHaveLength(1);
  expect(readFileSync(join(BUILT_APP, 'index.html'), 'utf8')).not.toContain(found[0]);
  return found[0];
};

const suite = useStationSuite({ channels: [CHANNEL] });
let app: StationApp;
/** Every script the page asked for. */
let scripts: string[];

/** The app on the shipped station file with its one channel's stream at `audioUrl`. */
const openOn = async (audioUrl: string, userAgent: string, beforeLoad?: () => void) => {
  const config = shippedConfig(suite.station) as { streaming: { audio_url: string }[] };
  config.streaming[0].audio_url = audioUrl;
  app = await suite.open({ config, userAgent, beforeLoad });
  scripts = [];
  app.page.on('request', (request) => {
    // The leading slash is dropped, so /chunk.js is kept as chunk.js, the form in which hlsChunk
    // returns its file name.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.slice(1));
  });
};
const audioSrc = () => app.page.evaluate(() => document.querySelector('audio')?.src ?? null);

describe.each([
  ['media object', DESKTOP_UA],
  ['Android streaming player', ANDROID_UA],
])('a playlist address through the %s', (_path, userAgent) => {
  // The counts belong to a station shared by the cases, so they are cleared before each one; the
  // peak checked afterwards is then that case's own.
  beforeEach(() => suite.station.resetStats());
  afterEach(() => expect(suite.station.maxOpenStreams(CHANNEL)).toBeLessThanOrEqual(1));

  it.each([
    ['a PLS', '/listen/valdoria.pls'],
    ['an M3U', '/listen/valdoria.m3u'],
    ['a PLS whose first server is down', '/listen/fallback/valdoria.pls'],
    ['an M3U whose first server is down', '/listen/fallback/valdoria.m3u'],
  ])('%s plays its stream, on one connection', async (_case, path) => {
    await openOn(`${suite.station.url}${path}`, userAgent);
    await app.waitForAudioAdvancing(1);
    // Fed to the element through Media Source: what the page asked for is the stream itself.
    expect(app.requestsMade.map(({ url }) => url)).toContain(`${suite.station.url}/stream/${CHANNEL}`);
    expect(suite.station.openStreams(CHANNEL)).toBe(1);
    expect(await app.page.locator('.error').count()).toBe(0);
    expect(scripts).not.toContain(hlsChunk());
  });

  it('one that cannot be read is a failed connection', async () => {
    await openOn(`${suite.station.url}/listen/apagada.pls`, userAgent);
    await expect.poll(() => app.page.locator('.error').count(), { timeout: 30000 }).toBe(1);
    expect(await app.text('.error')).toBe(ERROR_LINE);
    // The connection failed at the playlist itself: the channel's stream was not opened even once.
    expect(suite.station.streamsOpened(CHANNEL)).toBe(0);
  });
});

describe('an HLS stream made by ffmpeg', () => {
  let hls: HlsStream;

  beforeAll(async () => {
    hls = await HlsStream.start();
  });
  afterAll(() => hls?.stop());

  it('plays natively where the element plays HLS, without fetching hls.js', async () => {
    await openOn(hls.url, ANDROID_UA);
    await app.waitForAudioAdvancing(2);
    // The element's source is the playlist address itself, where playback through hls.js shows a
    // blob: address.
    expect(await audioSrc()).toBe(hls.url);
    expect(hls.requestCounts().segments).toBeGreaterThan(0);
    expect(scripts).not.toContain(hlsChunk());
  });

  const withoutNativeHls = () => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      // An empty string is canPlayType's answer for a type it cannot play. The pattern matches
      // both application/vnd.apple.mpegurl and audio/x-mpegurl; other types still get the
      // browser's own answer.
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  };

  it('plays through hls.js, fetched only then, where the element has no HLS', async () => {
    await openOn(hls.url, ANDROID_UA, withoutNativeHls);
    await app.waitForAudioAdvancing(2);
    expect(await audioSrc()).toMatch(/^blob:/);
    expect(scripts).toContain(hlsChunk());
    expect(await app.page.locator('.error').count()).toBe(0);
  });

  it('through hls.js, heals a server that is down for a few seconds, with no error line', async () => {
    await openOn(hls.url, ANDROID_UA, withoutNativeHls);
    await app.waitForAudioAdvancing(1);
    // Marks the element now playing. A replacement has no mark, which is how the two waits below
    // tell the old element from the new.
    await app.page.evaluate(() => document.querySelector('audio')?.setAttribute('data-before', ''));
    hls.setDown(true);
    try {
      // hls.js gives up on the playlist it cannot reload, and the player hangs up to try again.
      await app.page.waitForFunction(() => document.querySelector('audio[data-before]') === null, null, { timeout: 30000 });
    } finally {
      hls.setDown(false);
    }
    // Recovery means an element without the mark that is playing and at least one second in.
    await app.page.waitForFunction(() => {
      const audio = document.querySelector('audio');
      return audio !== null && !audio.hasAttribute('data-before') && !audio.paused && audio.currentTime >= 1;
    }, null, { timeout: 30000 });
    expect(await audioSrc()).toMatch(/^blob:/);
    expect(await app.page.locator('.error').count()).toBe(0);
  });
});
