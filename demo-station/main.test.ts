/*
 * Runs the command as a real child process through tsx and checks what a shell user would see. One
 * table starts a station, takes its URL from the line printed on stdout, queries it over HTTP and
 * ends it with SIGTERM. The other passes bad arguments and expects a message on stderr and exit
 * code 1.
 */
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { spawnOwned } from '../e2e/support/owned-process';
import { SHIPPED_STATION_FILE, readStationFile, stationFilePath } from './station-file';
import { onOrigin } from './station-origin';

const TSX = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url));
const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

describe('the demo-station command', () => {
  it.each([
    [['--station', 'four-channels'], stationFilePath('four-channels'), 'demo-station/stations/four-channels.json; channels: montesol, brisamar, altavista, costa-azul', 'costa-azul'],
    [['--station-file', SHIPPED_STATION_FILE], SHIPPED_STATION_FILE, 'src/assets/config.json; channels: valdoria', 'valdoria'],
  ])('runs the station file %j names on its own port, prints its URL once serving and exits cleanly on SIGTERM', async (args, file, shown, channel) => {
    const child = spawnOwned(process.execPath, [TSX, MAIN, '--port', '0', ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listening starts before the kill, since an exit event that fires with no listener attached
    // would be lost and the final await would hang.
    const exited = once(child, 'exit');
    try {
      // The first chunk has to hold the whole line, because the pattern is anchored at both ends.
      // With `--port 0` this line is the only source of the real port.
      const [line] = (await once(child.stdout!, 'data')) as [Buffer];
      const match = /^Demo station on (http:\/\/127\.0\.0\.1:\d+) \((.+)\)\n$/.exec(line.toString());
      expect(match?.[2]).toBe(shown);
      const config = await fetch(`${match?.[1]}/assets/config.json`);
      // Its addresses on the demo station name the port it runs on.
      const served = (await config.json()) as { streaming: { audio_url: string }[] };
      expect(served).toEqual(onOrigin(readStationFile(file), match![1]));
      expect(served.streaming[0].audio_url.startsWith(`${match?.[1]}/`)).toBe(true);
      expect((await fetch(`${match?.[1]}/players/${channel}/gettema.php`)).status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
    // The pair is exit code and signal: a process killed by SIGTERM without a handler would give
    // [null, 'SIGTERM'] instead.
    expect(await exited).toEqual([0, null]);
  }, 60_000);

  it.each([
    [['--port', 'nope'], /--port/],
    [['--station', 'nowhere'], /no station "nowhere"; the stations are: .*four-channels/],
  ])('refuses %j', async (args, message) => {
    const child = spawnOwned(process.execPath, [TSX, MAIN, ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
    const [stderr] = (await once(child.stderr!, 'data')) as [Buffer];
    expect(stderr.toString()).toMatch(message);
    expect(await once(child, 'exit')).toEqual([1, null]);
  }, 60_000);
});
