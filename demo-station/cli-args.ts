import { parseArgs } from 'node:util';

export interface CliArgs {
  readonly port: number;
  readonly channels: readonly string[];
}

/** Reads `[--port 8000] [--channels valdoria,montesol]`; throws on anything else. */
export function parseCliArgs(args: readonly string[]): CliArgs {
  const { values } = parseArgs({
    args: [...args],
    options: { port: { type: 'string', default: '8000' }, channels: { type: 'string', default: 'valdoria' } },
    strict: true,
    allowPositionals: false,
  });
  const port = Number(values.port);
  if (!/^[0-9]+$/.test(values.port) || port > 65535) throw new Error(`--port must be a port number, not "${values.port}"`);
  const channels = values.channels.split(',').map((name) => name.trim()).filter((name) => name !== '');
  if (channels.length === 0) throw new Error('--channels needs at least one channel name');
  return { port, channels };
}
