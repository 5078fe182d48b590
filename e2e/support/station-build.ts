import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { preloadPlayerChunks } from '../../station-build/player-preload';
import { webBuildFolder } from '../../station-build/station-source';
import { WEB_BUILD_ENV } from '../../station-build/web-build';
import { CUSTOM_SCSS } from '../../theme-build/write-theme';
import { BUILD_COMMAND, BUILT_APP } from './app-server';
import { runOwned } from './owned-process';
import { APP_BUILD_INPUTS, copyProject } from './project-copy';

const PROJECT = resolve(import.meta.dirname, '../..');
const THEME_STEP = ['tsx', 'theme-build/main.ts'];
/** What a station's build reads: the app build's inputs and the station commands'; none of the worktree's own station folders. */
const STATION_INPUTS = [...APP_BUILD_INPUTS, 'tsconfig.test.json', 'station-build', 'stream-doctor', 'stations/station.schema.json', 'stations/operator.schema.json', 'demo-station'];

export interface StationBuild {
  /** The browser folder of the build, for `serveApp`. */
  readonly builtApp: string;
  /** The theme step's `_custom.scss` for the station file. */
  readonly customScss: string;
  remove(): void;
}

/**
 * The app built as a station would build it from its own station file: the theme step
 * and the end-to-end production build in a copy of the project, so the worktree's own
 * build and generated theme stay as they are.
 */
export async function buildForStation(stationFile: string): Promise<StationBuild> {
  return inProjectCopy(async (root, remove) => {
    copyFileSync(stationFile, join(root, 'src/assets/config.json'));
    await npx(root, THEME_STEP);
    await npx(root, BUILD_COMMAND);
    const builtApp = join(root, relative(PROJECT, BUILT_APP));
    preloadPlayerChunks(builtApp);
    return {
      builtApp,
      customScss: readFileSync(join(root, CUSTOM_SCSS), 'utf8'),
      remove,
    };
  });
}

/** The app's production build with its web environment, the operator file's settings in place of the project's. */
export async function buildWithOperatorFile(operator: object): Promise<StationBuild> {
  return inProjectCopy(async (root, remove) => {
    writeFileSync(join(root, 'stations/operator.json'), JSON.stringify(operator));
    await npx(root, THEME_STEP);
    await npx(root, ['ng', 'build', '--configuration', 'production', '--output-path', 'dist/operator']);
    return { builtApp: join(root, 'dist/operator/browser'), customScss: readFileSync(join(root, CUSTOM_SCSS), 'utf8'), remove };
  });
}

export interface StationFolderBuilds {
  /** The browser folder of each station's build, by name. */
  readonly builtApps: Readonly<Record<string, string>>;
  /** What each `npm run build -- --station <name>` printed, by name. */
  readonly printed: Readonly<Record<string, string>>;
  remove(): void;
}

/**
 * Station folders made by `npm run new-station` in a copy of the project, each station file
 * changed by its `edit`, then built all at once by `npm run build -- --station <name>`, as
 * builds of several stations may run in one checkout. `flyerServiceUrl`, when given, is
 * the announcement service the builds are made for.
 */
export async function buildStationFolders(
  stations: Readonly<Record<string, (station: Record<string, unknown>) => void>>,
  flyerServiceUrl?: string,
): Promise<StationFolderBuilds> {
  return inProjectCopy(async (root, remove) => {
    if (flyerServiceUrl !== undefined) {
      const operator = join(root, 'stations/operator.json');
      writeFileSync(operator, JSON.stringify({ ...JSON.parse(readFileSync(operator, 'utf8')), flyer_service_url: flyerServiceUrl }));
    }
    const builtApps: Record<string, string> = {};
    const printed: Record<string, string> = {};
    for (const [name, edit] of Object.entries(stations)) {
      await run(root, 'npm', ['run', 'new-station', '--', '--station', name]);
      const file = join(root, 'stations', name, 'config.json');
      const station = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      edit(station);
      writeFileSync(file, JSON.stringify(station, null, 2));
    }
    await Promise.all(
      Object.keys(stations).map(async (name) => {
        // Their addresses are the suite's demo station's, as a station starts with.
        printed[name] = await run(root, 'npm', ['run', 'build', '--', '--station', name, '--local-demo']);
        builtApps[name] = join(root, webBuildFolder(name, true), 'browser');
      }),
    );
    return { builtApps, printed, remove };
  });
}

/** What the theme step writes for the station file, leaving the worktree's `_custom.scss` alone. */
export async function themeFor(stationFile: string): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'station-theme-'));
  try {
    const out = join(folder, '_custom.scss');
    await npx(PROJECT, [...THEME_STEP, '--config', stationFile, '--out', out]);
    return readFileSync(out, 'utf8');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Runs `work` in a copy of the project that is removed if it fails, and by `remove` otherwise. */
async function inProjectCopy<T>(work: (root: string, remove: () => void) => Promise<T>): Promise<T> {
  const root = mkdtempSync(join(tmpdir(), 'station-build-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    copyProject(PROJECT, root, STATION_INPUTS);
    return await work(root, remove);
  } catch (error) {
    remove();
    throw error;
  }
}

function npx(cwd: string, args: readonly string[]): Promise<string> {
  return run(cwd, 'npx', args);
}

async function run(cwd: string, command: string, args: readonly string[]): Promise<string> {
  const { status, stdout, stderr } = await runOwned(command, args, { cwd, env: WEB_BUILD_ENV });
  if (status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${stdout}\n${stderr}`);
  }
  return stdout;
}
