import { parseArgs } from 'node:util';

export interface CliArgs {
  readonly port: number;
  /** A file of demo-station/stations/, named without `.json`; null runs the shipped station file. */
  readonly station: string | null;
}

/** Reads `[--port 8000] [--station four-channels]`; throws on anything else. */
export function parseCliArgs(args: readonly string[]): CliArgs {
  const { values } = parseArgs({
    args: [...args],
    options: { port: { type: 'string', default: '8000' }, station: { type: 'string' } },
    strict: true,
    allowPositionals: false,
  });
  const port = Number(values.port);
  if (!/^[0-9]+$/.test(values.port) || port > 65535) throw new Error(`--port must be a port number, not "${values.port}"`);
  return { port, station: values.station ?? null };
}
