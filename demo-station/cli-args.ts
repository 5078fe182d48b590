import { parseArgs } from 'node:util';

export interface CliArgs {
  readonly port: number;
  /** A file of demo-station/stations/, named without `.json`. */
  readonly station: string | null;
  /** A station file anywhere, as `npm start` hands over the station it starts. */
  readonly stationFile: string | null;
}

/** Reads `[--port 8000] [--station four-channels | --station-file <path>]`; throws on anything else. */
export function parseCliArgs(args: readonly string[]): CliArgs {
  const { values } = parseArgs({
    args: [...args],
    options: { port: { type: 'string', default: '8000' }, station: { type: 'string' }, 'station-file': { type: 'string' } },
    strict: true,
    allowPositionals: false,
  });
  const port = Number(values.port);
  if (!/^[0-9]+$/.test(values.port) || port > 65535) throw new Error(`--port must be a port number, not "${values.port}"`);
  if (values.station !== undefined && values['station-file'] !== undefined) throw new Error('--station and --station-file both name the station: give one');
  return { port, station: values.station ?? null, stationFile: values['station-file'] ?? null };
}
