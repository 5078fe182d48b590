import { parseArgs } from 'node:util';

/** What `--help` prints. */
export const USAGE = `usage: npx tsx demo-station/main.ts [--port 8000] [--station four-channels | --station-file <path>]
Runs the local demo station: the streams, now-playing answers, pages, pictures and flyers of a station file's addresses on it.

  --port <port>          where it listens (8000 without it; 0 for any free port); the station file it serves names that port
  --station <name>       a file of demo-station/stations/, named without .json
  --station-file <path>  any station file (src/assets/config.json without either)
  --help                 prints this and does nothing else`;

export interface CliArgs {
  readonly port: number;
  /** A file of demo-station/stations/, named without `.json`. */
  readonly station: string | null;
  /** A station file anywhere, as `npm start` hands over the station it starts. */
  readonly stationFile: string | null;
  readonly help: boolean;
}

/** Reads `[--port 8000] [--station four-channels | --station-file <path>] [--help]`; throws on anything else. */
export function parseCliArgs(args: readonly string[]): CliArgs {
  const { values } = parseArgs({
    args: [...args],
    options: { port: { type: 'string', default: '8000' }, station: { type: 'string' }, 'station-file': { type: 'string' }, help: { type: 'boolean', short: 'h', default: false } },
    strict: true,
    allowPositionals: false,
  });
  const port = Number(values.port);
  if (!/^[0-9]+$/.test(values.port) || port > 65535) throw new Error(`--port must be a port number, not "${values.port}"`);
  if (values.station !== undefined && values['station-file'] !== undefined) throw new Error('--station and --station-file both name the station: give one');
  return { port, station: values.station ?? null, stationFile: values['station-file'] ?? null, help: values.help };
}
