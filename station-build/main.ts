import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import concurrently from 'concurrently';

import { checkStreams } from '../stream-doctor/check-streams';
import { checked } from './checked-station';
import { initialSize } from './initial-size';
import { newStation } from './new-station';
import { preloadPlayerChunks } from './player-preload';
import { stageStation } from './stage-station';
import { PROJECT, StationSource, stationSource } from './station-source';
import { WEB_BUILD_ENV } from './web-build';

const BUDGET = 620_000;

/** `build|start [--station <name>]`, `check [<name>] [--online]`, `new <name>`: the commands of a station. */
async function main([command, ...args]: string[]): Promise<void> {
  switch (command) {
    case 'build': {
      const source = stationSource(stationOption(args).station);
      await stageStation(source, await checked(source));
      build(source);
      return;
    }
    case 'start': {
      const { station, rest } = stationOption(args);
      const source = stationSource(station);
      await stageStation(source, await checked(source));
      await serve(station, rest);
      return;
    }
    case 'check': {
      const { values, positionals } = parseArgs({ args, options: { online: { type: 'boolean' } }, allowPositionals: true });
      const station = await checked(stationSource(positionals[0] ?? null));
      if (values.online && !(await checkStreams(station))) process.exitCode = 1;
      return;
    }
    case 'new':
      if (args.length !== 1) throw new Error('Name the new station: npm run new-station -- <name>');
      console.log(newStation(args[0]));
      return;
    default:
      throw new Error(`Unknown command "${command}": build, start, check or new`);
  }
}

function stationOption(args: string[]): { station: string | null; rest: string[] } {
  const { values, tokens } = parseArgs({ args, options: { station: { type: 'string' } }, strict: false, tokens: true });
  const rest = tokens
    .filter((token) => token.kind !== 'option' || token.name !== 'station')
    .flatMap((token) => (token.kind === 'option' ? [token.rawName, ...(token.value === undefined ? [] : [token.value])] : token.kind === 'positional' ? [token.value] : []));
  return { station: typeof values.station === 'string' ? values.station : null, rest };
}

function build(source: StationSource): void {
  const out = `dist/${source.name}`;
  const { status } = spawnSync('npx', ['ng', 'build', '--configuration', 'production,station', '--output-path', out, '--stats-json'], { cwd: PROJECT, stdio: 'inherit', env: WEB_BUILD_ENV });
  if (status !== 0) process.exit(status ?? 1);
  preloadPlayerChunks(`${PROJECT}/${out}/browser`);
  const size = initialSize(`${PROJECT}/${out}/browser`);
  console.log(`${source.name}: ${out}/browser, initial scripts and styles ${(size / 1000).toFixed(1)} kB of the ${BUDGET / 1000} kB budget`);
}

/** The demo station beside the dev server, as long as both run. */
async function serve(station: string | null, demoStationArgs: string[]): Promise<void> {
  const stationArgs = [...(station === null ? [] : ['--station', station]), ...demoStationArgs].map((arg) => `'${arg.replace(/'/g, "'\\''")}'`);
  const { result } = concurrently(
    [
      { command: ['tsx demo-station/main.ts', ...stationArgs].join(' '), name: 'station', prefixColor: 'blue' },
      { command: 'ng serve', name: 'app', prefixColor: 'magenta' },
    ],
    { killOthersOn: ['failure', 'success'], cwd: PROJECT },
  );
  await result.catch(() => process.exit(1));
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
