import { readFileSync } from 'node:fs';
import { AddressInfo, createServer } from 'node:net';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { DemoStation } from '../demo-station/demo-station';
import { stationFilePath } from '../demo-station/station-file';
import { HlsStream } from '../e2e/support/hls-stream';
import { IcecastServer } from '../e2e/support/icecast-server';
import { IcecastSource, MOUNT } from '../e2e/support/icecast-source';
import { requireIcecastTools } from '../e2e/support/icecast-tools';
import type { RadioConfig } from '../station-format/radio-config';
import { probeAddress } from './fetch-probe';
import { checkStreams } from './check-streams';
import { examineStation, reportTable, unplayableChannels } from './station-doctor';

let station: DemoStation;
let hls: HlsStream;

// These hooks sit at file level because the Icecast and command-line blocks use `station.url` too.
beforeAll(async () => {
  [station, hls] = await Promise.all([
    DemoStation.start({ port: 0, channels: ['valdoria', 'montesol', 'brisamar', 'altavista', 'costa-azul'] }),
    HlsStream.start(),
  ]);
}, 30_000);
afterAll(async () => {
  await Promise.all([station.stop(), hls.stop()]);
});

/** A demo station file with its addresses on the running demo station. */
const demoStation = (name: string): Partial<RadioConfig> =>
  JSON.parse(readFileSync(stationFilePath(name), 'utf8').split('http://127.0.0.1:8000').join(station.url));

/**
 * The empty `info_url` makes a channel without now playing: `diagnoseJson` answers an empty
 * address without probing it and reports no problem.
 */
const channel = (name: string, audio_url: string, info_url = '') => ({ name, audio_url, info_url, playlist_url: '', grid_url: '' });

describe('the stream doctor on the demo station', () => {
  it.each(['four-channels', 'every-link'])('finds every channel of %s playing, with its now playing and flyers', async (name) => {
    const report = await examineStation(demoStation(name), station.url, probeAddress);
    const table = reportTable(report);
    expect(unplayableChannels(report)).toEqual([]);
    expect(table.filter((line) => !line.startsWith(' '))).toEqual([
      ...report.channels.map((entry) => `${entry.name}: plays in the app`),
      ...(name === 'every-link' ? [`flyers: ${station.url}/flyer/999`] : []),
    ]);
    expect(table).toContain('  answer       200, audio/mpeg, MP3, 128 kbps');
    expect(table).toContain("  now playing  200, CORS yes, the app's JSON shape");
    expect(table).toContain('  titles       status JSON: answers 404; in-band ICY: no');
    expect(table.some((line) => /^ {2}note/.test(line))).toBe(false);
  });

  it('tells a dead stream, a page and an http: address from playlists and HLS that play, one connection at a time', async () => {
    const report = await examineStation(
      {
        streaming: [
          channel('Muerto', `${station.url}/stream/apagado`, `${station.url}/players/apagado/gettema.php`),
          channel('Lista PLS', `${station.url}/listen/montesol.pls`, `${station.url}/players/montesol/gettema.php`),
          channel('Lista de respaldo', `${station.url}/listen/fallback/brisamar.m3u`),
          channel('Página', `${station.url}/players/altavista/indexgridapp.php`),
          channel('Sin cifrar', 'http://radio.invalid/stream'),
          channel('HLS', hls.url),
        ],
      },
      station.url,
      probeAddress,
    );
    // `.invalid` is a reserved domain that does not resolve, so ENOTFOUND depends on no real host.
    // That channel has two problems, joined by `; ` into a single line.
    expect(unplayableChannels(report)).toEqual([
      'Muerto: cannot play in the app: answers 404',
      'Página: cannot play in the app: a web page, not a stream',
      "Sin cifrar: cannot play in the app: cannot connect (ENOTFOUND); http: address, which the installable app, served over HTTPS, cannot load (the native shells allow clear text to the station file's own hosts only)",
    ]);
    // The order follows `streaming`. For the fallback playlist the report must name entry 2, the
    // one that plays, not the first one listed.
    expect(report.channels.map((entry) => entry.stream.is)).toEqual([
      'nothing that answers',
      `a PLS playlist of 2: entry 1, a direct stream, ${station.url}/stream/montesol`,
      `an M3U playlist of 2: entry 2, a direct stream, ${station.url}/stream/brisamar`,
      'a web page',
      'nothing that answers',
      expect.stringMatching(/^HLS, \d+ segments in view$/),
    ]);
    expect(report.channels[5].stream).toMatchObject({ answer: '200, application/vnd.apple.mpegurl, MPEG-TS', cors: 'yes', problems: [] });
    // This is the peak, not the present count: 1 means that two probes never held the same mount
    // at once.
    for (const name of ['montesol', 'brisamar']) expect(station.maxOpenStreams(name)).toBe(1);
    // A server notices a hang-up a little after the client makes it, hence a wait for zero and not
    // an immediate check.
    await Promise.all(['montesol', 'brisamar'].map((name) => station.waitForOpenStreams(name, 0)));
  });

  it('reads a Shoutcast v1 answer, whose status line is ICY 200 OK, as the stream a browser plays', async () => {
    const shoutcast = createServer((socket) => {
      // Waits for the request, then sends head and audio together. `probeIcy` needs at least one
      // byte past the blank line before it reports, and the 4096 zeros supply it; `icy-br: 64` is
      // behind the expected 64 kbps. The handler treats repeated connections alike, which is
      // needed because `probeAddress` connects again through `probeIcy` after `fetch` refuses the
      // status line.
      socket.once('data', () => socket.end(Buffer.concat([Buffer.from('ICY 200 OK\r\ncontent-type: audio/mpeg\r\nicy-br: 64\r\n\r\n'), Buffer.alloc(4096)])));
    });
    // Port 0 lets the system pick a free one, so the address can be built only after listening has
    // begun.
    await new Promise<void>((resolve) => shoutcast.listen(0, '127.0.0.1', resolve));
    try {
      const address = `http://127.0.0.1:${(shoutcast.address() as AddressInfo).port}/;stream.mp3`;
      const report = await examineStation({ streaming: [channel('Shoutcast', address)] }, station.url, probeAddress);
      expect(report.channels[0].stream).toMatchObject({ is: 'a direct stream', answer: '200, audio/mpeg, MP3, 64 kbps', problems: [] });
    } finally {
      shoutcast.close();
    }
  });
});

describe('the stream doctor on a real Icecast mount', () => {
  let icecast: IcecastServer;
  let source: IcecastSource;

  beforeAll(async () => {
    requireIcecastTools();
    icecast = await IcecastServer.start();
    source = new IcecastSource(icecast);
    await source.start();
  }, 30_000);
  afterAll(async () => {
    // Optional calls, because a setup that fails before the assignments leaves these undefined.
    await source?.stop();
    await icecast?.stop();
  });

  it('reads the mount as a direct MP3 stream with CORS (this source names no bitrate), leaving no listener behind', async () => {
    const report = await examineStation({ streaming: [channel('Icecast', `${icecast.url}${MOUNT}`, `${station.url}/players/valdoria/gettema.php`)] }, station.url, probeAddress);
    // With no bitrate named, the answer ends at the codec, where the demo station's reads `MP3,
    // 128 kbps`.
    expect(report.channels[0].stream).toMatchObject({ is: 'a direct stream', answer: '200, audio/mpeg, MP3', cors: 'yes', problems: [] });
    expect(unplayableChannels(report)).toEqual([]);
    await expect.poll(() => icecast.listeners(MOUNT)).toBe(0);
  });

  it('finds the titles of the mount in the status JSON, with CORS, and inside the stream, leaving no listener behind', async () => {
    const titles = async (extra: object = {}) =>
      (await examineStation({ streaming: [{ ...channel('Icecast', `${icecast.url}${MOUNT}`), ...extra }] }, station.url, probeAddress)).channels[0].titles;
    const icy = "in-band ICY: yes, every 16000 bytes (the phones' players read it)";
    await icecast.setTitle(MOUNT, 'Ana - Sol');
    expect(await titles()).toBe(`status JSON: CORS yes, "Ana - Sol"; ${icy}`);
    expect(await titles({ status_url: '' })).toBe(`status JSON: switched off; ${icy}`);
    expect(await titles({ status_url: `${station.url}/status-json.xsl` })).toBe(`status JSON: answers 404; ${icy}`);
    await expect.poll(() => icecast.listeners(MOUNT)).toBe(0);
  });

  it('warns, once the source has played past the burst, that each listener starts inside a frame, and names the setting', async () => {
    // Examines afresh on each call, with a new connection: the note depends on where the burst
    // begins at the moment of connecting, so polling one stored report would never see it appear.
    const notes = async () => (await examineStation({ streaming: [channel('Icecast', `${icecast.url}${MOUNT}`)] }, station.url, probeAddress)).channels[0].stream.notes;
    // A source younger than its burst sends its first bytes, which start on a frame; the default burst is 4 s of this source.
    await expect.poll(notes, { timeout: 20_000, interval: 1000 }).toEqual([expect.stringMatching(/^the stream starts inside an MP3 frame: .*Icecast's <burst-size> to at least 131072/)]);
    await expect.poll(() => icecast.listeners(MOUNT)).toBe(0);
  });
});

describe('npm run check-station -- --station <name> --online', () => {
  // Silences and records both console outputs. The returned function must be called after
  // `checkStreams`, to see what it printed, and before `afterEach` restores the console. Keeping
  // the first argument is enough, as `checkStreams` passes one line per call.
  const printed = () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return () => ({ out: log.mock.calls.map(([line]) => line), err: error.mock.calls.map(([line]) => line) });
  };
  afterEach(() => vi.restoreAllMocks());

  it('prints the table and passes when every channel plays', async () => {
    const lines = printed();
    expect(await checkStreams({ streaming: [channel('Uno', `${station.url}/listen/valdoria.m3u`)] }, station.url)).toBe(true);
    expect(lines().out.slice(0, 2)).toEqual(['Uno: plays in the app', `  address      ${station.url}/listen/valdoria.m3u`]);
    expect(lines().err).toEqual([]);
  });

  it('fails with one line for each channel that cannot play', async () => {
    const lines = printed();
    expect(await checkStreams({ streaming: [channel('Uno', `${station.url}/stream/valdoria`), channel('Dos', `${station.url}/listen/nadie.pls`)] }, station.url)).toBe(false);
    expect(lines().err).toEqual(['Dos: cannot play in the app: answers 404']);
  });
});
