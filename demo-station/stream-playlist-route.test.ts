/*
 * Tests the playlist links end to end: each case fetches a playlist from a running station, and
 * those that should exist are parsed and have every entry requested in turn. One station serves
 * all cases and is stopped after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playlistEntries } from '../station-format/stream-playlist';
import { DemoStation } from './demo-station';

let station: DemoStation;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `station.url`.
  station = await DemoStation.start({ port: 0, channels: ['valdoria'] });
});
afterAll(() => station.stop());

/** The entries of a playlist as the app reads them, with what each first answers. */
const playlist = async (path: string) => {
  const response = await fetch(`${station.url}${path}`);
  const entries = playlistEntries(await response.text(), response.url) ?? [];
  const statuses = [];
  for (const entry of entries) {
    const answer = await fetch(entry);
    statuses.push(answer.status);
    // A live stream has no end to read to, so the body is cancelled once its status is known.
    await answer.body?.cancel();
  }
  return { type: response.headers.get('content-type'), cors: response.headers.get('access-control-allow-origin'), entries, statuses };
};

describe('GET /listen/<channel>.pls and .m3u', () => {
  it.each([
    ['/listen/valdoria.pls', 'audio/x-scpls', [200, 200]],
    ['/listen/valdoria.m3u', 'audio/x-mpegurl', [200, 200]],
    ['/listen/fallback/valdoria.pls', 'audio/x-scpls', [404, 200]],
    ['/listen/fallback/valdoria.m3u', 'audio/x-mpegurl', [404, 200]],
  ])('%s names servers of the channel that answer %j, with CORS', async (path, type, statuses) => {
    const answer = await playlist(path);
    expect(answer).toMatchObject({ type, cors: '*', statuses });
    expect(answer.entries.at(-1)).toBe(`${station.url}/stream/valdoria`);
  });

  // `montesol` is here because the station was started with `valdoria` alone.
  it.each(['/listen/montesol.pls', '/listen/valdoria.asx', '/listen/Valdoria.m3u', '/listen/fallback/x/valdoria.m3u'])(
    '%s is not found',
    async (path) => {
      expect((await fetch(`${station.url}${path}`)).status).toBe(404);
    },
  );
});
