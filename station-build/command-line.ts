/*
 * Turns the raw arguments of a station command into one `CommandLine`, or throws a `UsageError`
 * that ends with the command's usage line. Two tables drive it: `OPTIONS` holds the type and
 * wording of each option, and `COMMANDS` says which of them a command takes. Parsing, usage line
 * and help text all read these tables, so an option added there reaches all three; its value still
 * needs a field in `CommandLine` and in both objects `readCommandLine` returns.
 */
import { parseArgs } from 'node:util';

/** What a station command was asked: every option it takes, present or not. */
export interface CommandLine {
  /**
   * Null when the option is absent. An empty name never gets this far: `--station=` is refused as
   * a missing value.
   */
  readonly station: string | null;
  readonly localDemo: boolean;
  readonly online: boolean;
  /**
   * Still text, whatever was typed: `devServerPorts` turns it into a number and checks its range.
   */
  readonly port: string | null;
  readonly buildNumber: string | null;
  readonly allowHttp: boolean;
  /** `--help` or `-h`: the command prints its usage and options, and does nothing else. */
  readonly help: boolean;
}

interface CommandSpec {
  readonly usage: string;
  /** What the command does, for its `--help`. */
  readonly does: string;
  /**
   * Typed by the keys of `OPTIONS`, so a misspelt name fails to compile. The order here is the
   * order in the usage line and the help.
   */
  readonly options: readonly (keyof typeof OPTIONS)[];
}

const OPTIONS = {
  station: { type: 'string', flag: '--station <name>', means: 'a folder of stations/ or a file of demo-station/stations/; without it, the shipped station (src/assets/)' },
  'local-demo': { type: 'boolean', flag: '--local-demo', means: "for the local demo station: its loopback addresses and the shipped station's leftovers pass" },
  online: { type: 'boolean', flag: '--online', means: 'then connects to every stream, now-playing and flyer address and says what the app meets there' },
  port: { type: 'string', flag: '--port <port>', means: "the dev server's port (4200 without it); the demo station takes the one after it" },
  'allow-http': { type: 'boolean', flag: '--allow-http', means: 'builds a web app that loads http: addresses, which a browser refuses on a page served over HTTPS' },
  'build-number': { type: 'string', flag: '--build-number <n>', means: "the iOS build number and the Android version code, raised for a new upload of the same version" },
} as const;

/** Every station command names its station one way, `--station <name>`, as npm hands it on after `--`. */
export const COMMANDS: Readonly<Record<string, CommandSpec>> = {
  build: { usage: 'npm run build', does: 'Checks the station for a release and builds its web app into dist/<name>/browser.', options: ['station', 'local-demo', 'allow-http'] },
  start: { usage: 'npm start', does: 'Runs the app on the dev server beside the local demo station, following the station folder.', options: ['station', 'port'] },
  check: {
    usage: 'npm run check-station',
    does: 'Checks a station file and its folder for every target at once, the web build, the phone projects and the stores; builds nothing.',
    options: ['station', 'local-demo', 'online', 'allow-http'],
  },
  new: { usage: 'npm run new-station', does: 'Makes stations/<name>/ from the shipped station and says what to edit next.', options: ['station'] },
  native: { usage: 'npm run native', does: "Checks the station for a release and makes its Android and iOS projects in native/<name>/.", options: ['station', 'local-demo', 'build-number'] },
  fleet: { usage: 'npm run fleet', does: 'Builds every folder of stations/ for the web and the phones, then prints a table of what became of each.', options: ['local-demo', 'allow-http'] },
};

/** A command line a station command refuses: the reason, then the command's usage line. */
export class UsageError extends Error {}

export function usageLine(command: string): string {
  const spec = COMMANDS[command];
  const flags = spec.options.map((name) => (command === 'new' && name === 'station' ? OPTIONS[name].flag : `[${OPTIONS[name].flag}]`));
  // The ` -- ` makes npm hand the flags on to the script instead of reading them itself.
  return `usage: ${spec.usage}${flags.length > 0 ? ` -- ${flags.join(' ')}` : ''}`;
}

/** The command's usage line, what it does and each of its options, for `--help`. */
export function helpText(command: string): string {
  const spec = COMMANDS[command];
  const flags = [...spec.options.map((name) => [OPTIONS[name].flag, OPTIONS[name].means]), ['--help', 'prints this and does nothing else']];
  // The longest flag sets the column. For `build` that is `--station <name>` with 16 characters,
  // so `--help` is padded by ten before the two-space gap.
  const width = Math.max(...flags.map(([flag]) => flag.length));
  return [usageLine(command), spec.does, '', ...flags.map(([flag, means]) => `  ${flag.padEnd(width)}  ${means}`)].join('\n');
}

/** Reads the arguments of `command`; a name given any other way, an unknown option or a missing value throws a `UsageError`. */
export function readCommandLine(command: string, args: readonly string[]): CommandLine {
  const spec = COMMANDS[command];
  // Has to come first: `usageLine` reads the spec too, so this message lists the known commands in
  // place of a usage line.
  if (spec === undefined) {
    throw new UsageError(`Unknown command "${command}": ${Object.keys(COMMANDS).join(', ')}`);
  }
  const options = Object.fromEntries(spec.options.map((name) => [name, { type: OPTIONS[name].type }]));
  // With `strict: false`, parseArgs reports unknown options and missing values as tokens instead
  // of throwing its own errors, which leaves the wording of each refusal to the loop below. The
  // tokens also keep repeats and the flag as typed.
  const { tokens } = parseArgs({ args: [...args], options, strict: false, allowPositionals: true, tokens: true });
  const values = new Map<string, string | true>();
  // Looked for across all tokens before any is judged, so `build radio-sur -h` gives help although
  // `radio-sur` alone would be refused. No short alias is declared to parseArgs, so `-h` arrives
  // under the name `h`.
  if (tokens.some((token) => token.kind === 'option' && (token.name === 'help' || token.name === 'h'))) {
    return { station: null, localDemo: false, online: false, port: null, allowHttp: false, buildNumber: null, help: true };
  }
  const usage = (reason: string) => new UsageError(`${reason}\n${usageLine(command)}`);
  for (const token of tokens) {
    if (token.kind === 'positional') {
      throw usage(spec.options.includes('station') ? `"${token.value}": name the station with --station ${token.value}` : `"${token.value}": ${spec.usage} takes no name`);
    }
    // What remains here is the bare `--` terminator, which carries nothing to read.
    if (token.kind !== 'option') continue;
    const known = spec.options.find((name) => name === token.name);
    if (known === undefined) throw usage(`${token.rawName}: not an option of ${spec.usage}`);
    // Without this the later value would silently replace the earlier one.
    if (values.has(known)) throw usage(`${token.rawName}: given twice`);
    const { value, inlineValue } = token;
    if (OPTIONS[known].type === 'boolean') {
      // Only the inline form gives a boolean a value, as in `--online=yes`. In `--online yes` the
      // second word is a positional and is refused above.
      if (value !== undefined) throw usage(`${token.rawName}: takes no value`);
      values.set(known, true);
      continue;
    }
    // `--station --local-demo` leaves the name out; parseArgs would take the next option for it.
    if (value === undefined || value === '' || (!inlineValue && value.startsWith('-'))) throw usage(`${token.rawName}: expected a value, ${OPTIONS[known].flag}`);
    values.set(known, value);
  }
  // Checked after the loop so that a more exact reason comes first: `new radio-sur` is told to use
  // `--station`, and only a line without other faults gets this one.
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
    allowHttp: values.has('allow-http'),
    buildNumber: text('build-number'),
    help: false,
  };
}
