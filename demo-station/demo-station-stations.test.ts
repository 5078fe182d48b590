/*
 * Starts demo stations from station files and checks over HTTP that they serve what those files
 * promise. `run` reads a file, starts a station on a free port with the channels found in it, and
 * returns both, so the served answers can be compared with the parsed record. Every station goes
 * into `started` and is stopped after the last test. The final suite uses no file: it passes its
 * own `stationFile` function to see how often it is called and what a throw does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoStation, type StationRecord } from './demo-station';
import { stationChannels } from './station-channels';
import { readStationFile, SHIPPED_STATION_FILE, stationFilePath, stationNames } from './station-file';

/**
 * Non-empty channel addresses in a station file must start with this base. The tests run on
 * another port, so they cut this prefix off and put the running station's URL in its place.
 */
const FILE_STATION_URL = 'http://127.0.0.1:8000';
const ADDRESS_TYPES: readonly (readonly [string, string])[] = [
  ['img', 'image/svg+xml'],
  ['audio_url', 'audio/mpeg'],
  ['info_url', 'application/json'],
  ['playlist_url', 'text/html; charset=utf-8'],
  ['grid_url', 'text/html; charset=utf-8'],
];

const started: DemoStation[] = [];
afterAll(() => Promise.all(started.map((station) => station.stop())));

/** The station a station file runs, as the demo-station command starts it. */
const run = async (file: string): Promise<{ station: DemoStation; record: StationRecord }> => {
  const record = readStationFile(file);
  // The channels are fixed by this first read, while the served record is read from disk again at
  // each request.
  const station = await DemoStation.start({ port: 0, channels: stationChannels(record), stationFile: () => readStationFile(file) });
  started.push(station);
  return { station, record };
};

const entriesOf = (record: StationRecord): Record<string, string>[] => record['streaming'] as Record<string, string>[];

describe.each([
  ['the shipped station file', SHIPPED_STATION_FILE],
  ...stationNames().map((name) => [`station ${name}`, stationFilePath(name)]),
])('%s, run by the demo station', (_, file) => {
  let station: DemoStation;
  let record: StationRecord;
  beforeAll(async () => ({ station, record } = await run(file)));

  it('is served at /assets/config.json', async () => {
    const response = await fetch(`${station.url}/assets/config.json`);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual(record);
  });

  it('answers every address of its channels with what the app expects there', async () => {
    for (const entry of entriesOf(record)) {
      for (const [key, type] of ADDRESS_TYPES) {
        const address = entry[key];
        // An entry may leave an address out or empty; neither is fetched.
        if (address === undefined || address === '') continue;
        expect(address.startsWith(`${FILE_STATION_URL}/`), address).toBe(true);
        const response = await fetch(station.url + address.slice(FILE_STATION_URL.length));
        // An `audio_url` answers with a live stream that does not end, so the body is cancelled
        // rather than read; status and headers are enough here.
        await response.body?.cancel();
        expect([response.status, response.headers.get('content-type')], address).toEqual([200, type]);
      }
    }
  });
});

describe('channel covers', () => {
  it('show the channel title, each channel of a station on a colour of its own', async () => {
    const { station, record } = await run(stationFilePath('four-channels'));
    const covers = await Promise.all(
      stationChannels(record).map(async (channel) => (await fetch(`${station.url}/players/${channel}/logo.svg`)).text()),
    );
    expect(covers.map((svg) => [...svg.matchAll(/>([^<]+)<\/text>/g)].map((match) => match[1]).join(' '))).toEqual([
      'Radio Montesol',
      'Radio Brisamar',
      'Radio Altavista',
      'Radio Costa Azul',
    ]);
    // A cover without a matching rect yields NaN, which fails the comparison below instead of
    // slipping through.
    const hues = covers.map((svg) => Number(/<rect [^>]*fill="hsl\((\d+),/.exec(svg)?.[1]));
    for (const [i, hue] of hues.entries()) {
      // Hues lie on a circle: 350 and 20 differ by 330 but are only 30 apart, hence the smaller of
      // the two distances.
      for (const other of hues.slice(i + 1)) expect(Math.min(Math.abs(hue - other), 360 - Math.abs(hue - other))).toBeGreaterThanOrEqual(60);
    }
  });
});

describe('the station file option', () => {
  it('is asked for at each request; a failure answers 500 and the next request is served again', async () => {
    let answer: () => StationRecord = () => ({ name: 'A' });
    const station = await DemoStation.start({ port: 0, stationFile: () => answer() });
    started.push(station);
    const get = async (): Promise<[number, string]> => {
      const response = await fetch(`${station.url}/assets/config.json`);
      return [response.status, await response.text()];
    };
    expect(await get()).toEqual([200, '{"name":"A"}']);
    answer = () => ({ name: 'B' });
    expect(await get()).toEqual([200, '{"name":"B"}']);
    answer = () => {
      throw new Error('Cannot read the station file x.json');
    };
    expect(await get()).toEqual([500, 'Cannot read the station file x.json']);
    answer = () => ({ name: 'A' });
    expect(await get()).toEqual([200, '{"name":"A"}']);
  });
});
