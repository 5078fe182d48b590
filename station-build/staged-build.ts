import { join, relative } from 'node:path';

import { THEME_FOLDER } from '../theme-build/generated-file';
import { AppBuildOptions, appBuildTarget } from './app-build-target';
import { PROJECT } from './station-source';

type AssetEntry = AppBuildOptions['assets'][number];

const APP_ASSETS = 'src/assets';
/** Runs a target of angular.json with options of any shape, which `ng build`'s command line cannot take. */
const ANGULAR_BUILD = join(PROJECT, 'station-build/angular-build.ts');

/**
 * The options that make the app's build a station's, from the folder `stageBuild` laid it
 * out in (`at`, from the project): its page shell, its `assets/` in place of the app's, its
 * manifest and worker, and its generated theme in place of the app's. The app's other
 * assets stay as they are.
 */
export function stationBuildOptions(app: AppBuildOptions, at: string): Record<string, unknown> {
  const isAppAssets = (entry: AssetEntry) => typeof entry === 'object' && entry.input === APP_ASSETS;
  // Renamed, either would build the app's own station under the station's name.
  if (!app.stylePreprocessorOptions.includePaths.includes(THEME_FOLDER) || !app.assets.some(isAppAssets)) {
    throw new Error(`angular.json's build options no longer take ${THEME_FOLDER} and ${APP_ASSETS}, which a station's build swaps for its own`);
  }
  return {
    index: join(at, 'index.html'),
    assets: [
      ...app.assets.map((entry) => (isAppAssets(entry) ? { glob: '**/*', input: join(at, 'assets'), output: 'assets' } : entry)),
      { glob: 'manifest.webmanifest', input: at, output: '/' },
      { glob: 'station-worker.js', input: at, output: '/' },
    ],
    stylePreprocessorOptions: { includePaths: app.stylePreprocessorOptions.includePaths.map((path) => (path === THEME_FOLDER ? join(at, 'theme') : path)) },
  };
}

/** The `npx` arguments of the app's build in `configuration` for the station laid out in `stage`, with `options` besides. */
export function stagedBuildCommand(stage: string, configuration: string, options: Record<string, unknown>): string[] {
  const app = appBuildTarget().options;
  return ['tsx', ANGULAR_BUILD, 'build', configuration, JSON.stringify({ ...stationBuildOptions(app, relative(PROJECT, stage)), ...options })];
}
