import { cpSync, mkdirSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** What the theme step and a production build of the app read, besides the installed packages. */
export const APP_BUILD_INPUTS: readonly string[] = ['src', 'station-format', 'theme-build', 'stations/operator.json', 'angular.json', 'ngsw-config.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json'];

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
