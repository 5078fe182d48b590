import { parseArgs } from 'node:util';

/** What a station command was asked: every option it takes, present or not. */
export interface CommandLine {
  readonly station: string | null;
  readonly localDemo: boolean;
  readonly online: boolean;
  readonly port: string | null;
  readonly buildNumber: string | null;
}

interface CommandSpec {
  readonly usage: string;
  readonly options: readonly (keyof typeof OPTIONS)[];
}

const OPTIONS = {
  station: { type: 'string', flag: '--station <name>' },
  'local-demo': { type: 'boolean', flag: '--local-demo' },
  online: { type: 'boolean', flag: '--online' },
  port: { type: 'string', flag: '--port <port>' },
  'build-number': { type: 'string', flag: '--build-number <n>' },
} as const;

/** Every station command names its station one way, `--station <name>`, as npm hands it on after `--`. */
export const COMMANDS: Readonly<Record<string, CommandSpec>> = {
  build: { usage: 'npm run build', options: ['station', 'local-demo'] },
  start: { usage: 'npm start', options: ['station', 'port'] },
  check: { usage: 'npm run check-station', options: ['station', 'local-demo', 'online'] },
  new: { usage: 'npm run new-station', options: ['station'] },
  native: { usage: 'npm run native', options: ['station', 'local-demo', 'build-number'] },
  fleet: { usage: 'npm run fleet', options: ['local-demo'] },
};

/** A command line a station command refuses: the reason, then the command's usage line. */
export class UsageError extends Error {}

export function usageLine(command: string): string {
  const spec = COMMANDS[command];
  const flags = spec.options.map((name) => (command === 'new' && name === 'station' ? OPTIONS[name].flag : `[${OPTIONS[name].flag}]`));
  return `usage: ${spec.usage}${flags.length > 0 ? ` -- ${flags.join(' ')}` : ''}`;
}

/** Reads the arguments of `command`; a name given any other way, an unknown option or a missing value throws a `UsageError`. */
export function readCommandLine(command: string, args: readonly string[]): CommandLine {
  const spec = COMMANDS[command];
  if (spec === undefined) {
    throw new UsageError(`Unknown command "${command}": ${Object.keys(COMMANDS).join(', ')}`);
  }
  const options = Object.fromEntries(spec.options.map((name) => [name, { type: OPTIONS[name].type }]));
  const { tokens } = parseArgs({ args: [...args], options, strict: false, allowPositionals: true, tokens: true });
  const values = new Map<string, string | true>();
  const usage = (reason: string) => new UsageError(`${reason}\n${usageLine(command)}`);
  for (const token of tokens) {
    if (token.kind === 'positional') {
      throw usage(spec.options.includes('station') ? `"${token.value}": name the station with --station ${token.value}` : `"${token.value}": ${spec.usage} takes no name`);
    }
    if (token.kind !== 'option') continue;
    const known = spec.options.find((name) => name === token.name);
    if (known === undefined) throw usage(`${token.rawName}: not an option of ${spec.usage}`);
    if (values.has(known)) throw usage(`${token.rawName}: given twice`);
    const { value, inlineValue } = token;
    if (OPTIONS[known].type === 'boolean') {
      if (value !== undefined) throw usage(`${token.rawName}: takes no value`);
      values.set(known, true);
      continue;
    }
    // `--station --local-demo` leaves the name out; parseArgs would take the next option for it.
    if (value === undefined || value === '' || (!inlineValue && value.startsWith('-'))) throw usage(`${token.rawName}: expected a value, ${OPTIONS[known].flag}`);
    values.set(known, value);
  }
  if (command === 'new' && !values.has('station')) throw usage('Name the new station');
  const text = (name: string) => {
    const value = values.get(name);
    return typeof value === 'string' ? value : null;
  };
  return {
    station: text('station'),
    localDemo: values.has('local-demo'),
    online: values.has('online'),
    port: text('port'),
    buildNumber: text('build-number'),
  };
}
