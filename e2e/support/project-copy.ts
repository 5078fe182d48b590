import { cpSync, mkdirSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** What the theme step and a production build of the app read, besides the installed packages. */
export const APP_BUILD_INPUTS: readonly string[] = ['src', 'station-format', 'theme-build', 'stations/operator.json', 'angular.json', 'ngsw-config.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json'];

/** What the station tools read to prepare a station's phone projects, besides the installed packages; none of the checkout's own station folders. */
export const NATIVE_BUILD_INPUTS: readonly string[] = [
  ...APP_BUILD_INPUTS,
  'station-build',
  'native-shell',
  'stream-doctor',
  'demo-station',
  'native-plugins',
  'stations/station.schema.json',
  'stations/operator.schema.json',
  'android',
  'ios',
];

/**
 * Copies the named files and folders of `project` into `root`, which then shares the project's
 * installed packages, so that builds and commands run there leave the project itself alone.
 */
export function copyProject(project: string, root: string, names: readonly string[]): void {
  for (const name of names) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    cpSync(join(project, name), join(root, name), { recursive: true });
  }
  symlinkSync(join(project, 'node_modules'), join(root, 'node_modules'), 'dir');
}
