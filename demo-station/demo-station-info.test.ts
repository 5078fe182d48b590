/*
 * Checks everything the station answers besides audio: the now-playing record, covers, panel
 * pages, flyers and refused requests. Nearly all tests share one station that holds its song long
 * enough for separate requests to agree; a second one with very short songs serves the rotation
 * test. Tests that replace a response body must clear it again, since later ones read the real
 * answer from the same station.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoStation, type TrackInfo } from './demo-station';

const TRACK_SECONDS = 0.4;
/** Keeps its song through each test; `rotating` changes song every TRACK_SECONDS. */
let station: DemoStation;
let rotating: DemoStation;

beforeAll(async () => {
  station = await DemoStation.start({ port: 0, flyers: { 999: 2, 12: 1 } });
  rotating = await DemoStation.start({ port: 0, trackSeconds: TRACK_SECONDS });
});
afterAll(() => Promise.all([station.stop(), rotating.stop()]));

const get = (path: string): Promise<Response> => fetch(`${station.url}${path}`);
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** fetch() cannot set Host, and links are built from it. */
const getWithHost = (path: string, host: string): Promise<string> =>
  new Promise((resolve, reject) => {
    // Without the shared agent, the request gets a connection of its own.
    const req = request(`${station.url}${path}`, { headers: { Host: host }, agent: false }, (res) => {
      let body = '';
      // Decoding on the stream keeps an accented letter whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8').on('data', (chunk: string) => (body += chunk)).on('end', () => resolve(body));
    });
    req.once('error', reject).end();
  });

describe('gettema.php', () => {
  it('answers the now-playing record as JSON', async () => {
    // The query string must not keep the path from matching.
    const response = await get('/players/valdoria/gettema.php?_=123');
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const track = (await response.json()) as TrackInfo;
    // Sorted because key order does not matter; the exact list also rules out extra fields.
    expect(Object.keys(track).sort()).toEqual(['current_artist', 'current_song', 'url_img']);
    expect(track.current_artist).not.toBe('');
    expect(track.current_song).not.toBe('');
    expect(track.url_img).toMatch(new RegExp(`^${station.url}/players/valdoria/covers/[1-5]\\.svg$`));
  });

  it('builds links from the Host header the client used', async () => {
    // The link has to repeat the address the client used, not the one the station listens on, or a
    // client that reaches it by another address could not load the cover.
    const track = JSON.parse(await getWithHost('/players/valdoria/gettema.php', '10.0.2.2:4321')) as TrackInfo;
    expect(track.url_img).toMatch(/^http:\/\/10\.0\.2\.2:4321\/players\/valdoria\/covers\/\d\.svg$/);
    // This value is no host and port, so the link falls back to the station's own URL.
    const odd = JSON.parse(await getWithHost('/players/valdoria/gettema.php', 'evil"/><x')) as TrackInfo;
    expect(odd.url_img.startsWith(`${station.url}/`)).toBe(true);
  });

  it('moves on to the next song every trackSeconds, each with its own cover', async () => {
    const seen: TrackInfo[] = [];
    // Five songs of 0.4 s take 2000 ms; the extra 300 ms leaves time to see the first one come
    // round again, 2300 ms in all.
    const deadline = performance.now() + 5 * TRACK_SECONDS * 1000 + 300;
    while (performance.now() < deadline) {
      const track = (await (await fetch(`${rotating.url}/players/valdoria/gettema.php`)).json()) as TrackInfo;
      // Only a change from the previous poll is recorded, so a song that returns after the others
      // is listed a second time.
      if (seen.at(-1)?.current_song !== track.current_song) seen.push(track);
      await sleep(50);
    }
    // Five songs and the return of the first make six entries, which is why index 5 is compared
    // with index 0 below.
    expect(seen.length).toBeGreaterThanOrEqual(6);
    const songs = new Set(seen.map((track) => track.current_song));
    expect(songs.size).toBe(5);
    expect(new Set(seen.map((track) => track.url_img)).size).toBe(5);
    expect(seen[5]?.current_song).toBe(seen[0]?.current_song);
  });

  it('answers a body set by setNowPlayingBody() verbatim, with its status, until it is cleared', async () => {
    station.setNowPlayingBody('valdoria', '<html>Ana - Sol</html>');
    const odd = await get('/players/valdoria/gettema.php');
    // The content type stays JSON even though the body is HTML, so a client cannot tell from the
    // header that the record is broken.
    expect(odd.headers.get('content-type')).toBe('application/json');
    expect(await odd.text()).toBe('<html>Ana - Sol</html>');

    station.setNowPlayingBody('valdoria', '{"error":"down"}', 500);
    const failing = await get('/players/valdoria/gettema.php');
    expect([failing.status, await failing.text()]).toEqual([500, '{"error":"down"}']);

    station.setNowPlayingBody('valdoria', null);
    const real = await get('/players/valdoria/gettema.php');
    expect(real.status).toBe(200);
    // Comparing two separate readings works because this station does not change song in between.
    expect(await real.json()).toEqual(station.nowPlaying('valdoria'));
  });

  it('matches nowPlaying()', async () => {
    expect(await (await get('/players/valdoria/gettema.php')).json()).toEqual(station.nowPlaying('valdoria'));
  });
});

describe('covers', () => {
  it('are distinct SVG images, one per song of the channel', async () => {
    const covers = await Promise.all([1, 2, 3, 4, 5].map(async (n) => {
      const response = await get(`/players/valdoria/covers/${n}.svg`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      return response.text();
    }));
    for (const svg of covers) expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    // Takes the first gradient stop of each cover; five different colours show that the covers
    // differ in more than their text.
    const fills = covers.map((svg) => /stop-color="([^"]+)"/.exec(svg)?.[1]);
    expect(new Set(fills).size).toBe(5);
  });
});

describe('panel pages', () => {
  it.each([
    ['/players/valdoria/indexgridapp.php', 'grid', ['Radio Valdoria', 'Ahora', 'Después']],
    ['/players/valdoria/indexplaylistapp.php', 'playlist', ['Radio Valdoria', 'Ahora']],
  ])('%s is a self-contained page telling its channel and kind', async (path, page, texts) => {
    const response = await get(path);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toMatch(new RegExp(`<html [^>]*data-channel="valdoria" data-page="${page}"`));
    for (const text of texts) expect(html).toContain(text);
    // No attribute or style rule may point to another file, so the page displays without further
    // requests.
    expect(html).not.toMatch(/\b(src|href)=|url\(|@import/);
  });

  it('lists the song on air first in the playlist', async () => {
    const { current_song } = station.nowPlaying('valdoria');
    const html = await (await get('/players/valdoria/indexplaylistapp.php')).text();
    const songs = [...html.matchAll(/class="song">([^<]+)</g)].map((match) => match[1]);
    // The rotation has five songs and the first five rows are all different, so the sixth row has
    // to repeat one of them.
    expect(songs).toHaveLength(6);
    expect(songs[0]).toBe(current_song);
    expect(new Set(songs.slice(0, 5)).size).toBe(5);
  });
});

// Client 5 is not in the station's flyers option and gets an empty list.
describe('flyers', () => {
  it.each([
    [999, 2],
    [12, 1],
    [5, 0],
  ])('client %i has %i', async (client, count) => {
    const response = await get(`/flyer/${client}`);
    expect(response.headers.get('content-type')).toBe('application/json');
    const flyers = (await response.json()) as { url: string }[];
    expect(flyers).toHaveLength(count);
    for (const { url } of flyers) {
      expect(url).toMatch(new RegExp(`^${station.url}/flyer/images/\\d+\\.svg$`));
      const image = await fetch(url);
      expect(image.headers.get('content-type')).toBe('image/svg+xml');
      expect(await image.text()).toMatch(/width="600" height="900"/);
    }
  });

  // The replacement names no client, unlike the now-playing one, which is set per channel.
  it('answers a body set by setFlyerBody() verbatim, until it is cleared', async () => {
    station.setFlyerBody('{"url":"x"}');
    const odd = await get('/flyer/999');
    expect(odd.headers.get('content-type')).toBe('application/json');
    expect(await odd.text()).toBe('{"url":"x"}');

    station.setFlyerBody(null);
    expect(await (await get('/flyer/999')).json()).toHaveLength(2);
  });

  it('each have an image of their own', async () => {
    // Two flyers for client 999 and one for client 12 make three images, so 0 and 4 in the checks
    // below lie just outside the numbering.
    const all = [...(await (await get('/flyer/999')).json()), ...(await (await get('/flyer/12')).json())] as { url: string }[];
    expect(new Set(all.map(({ url }) => url)).size).toBe(3);
    expect((await get('/flyer/images/4.svg')).status).toBe(404);
    expect((await get('/flyer/images/0.svg')).status).toBe(404);
  });
});

describe('requests the station does not serve', () => {
  // The covers asked for sit on either side of 1 to 5, and the capital in Valdoria breaks the
  // lower-case rule for names. The encoded slash keeps fetch from resolving the dots, so that path
  // reaches the station as written.
  it.each([
    '/stream/nowhere',
    '/players/nowhere/gettema.php',
    '/players/nowhere/indexgridapp.php',
    '/players/nowhere/covers/1.svg',
    '/players/valdoria/covers/6.svg',
    '/players/valdoria/covers/0.svg',
    '/players/nowhere/logo.svg',
    '/assets/config.json',
    '/stream/Valdoria',
    '/stream/..%2Fpackage.json',
    '/flyer/abc',
    '/',
  ])('answers 404 to %s', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    // Browser code on another origin can read the status of a refusal only if this header comes
    // with it.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    await response.body?.cancel();
  });

  it('answers 405 to other methods', async () => {
    const response = await fetch(`${station.url}/players/valdoria/gettema.php`, { method: 'POST' });
    expect(response.status).toBe(405);
  });

  it('answers CORS preflights with 204', async () => {
    const response = await fetch(`${station.url}/stream/valdoria`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Origin, Accept, X-Requested-With, Content-Type, Icy-MetaData, Range',
      'access-control-allow-methods': 'GET, OPTIONS, HEAD',
    });
    // A preflight on a stream path must not count as a listener. The station is shared, so a test
    // above that opened this channel's stream could upset the zero.
    expect(station.maxOpenStreams('valdoria')).toBe(0);
  });

  // An unknown channel throws, with its name in the message, instead of giving an empty record.
  it('nowPlaying() refuses a channel the station does not have', () => {
    expect(() => station.nowPlaying('nowhere')).toThrow(/nowhere/);
  });
});
