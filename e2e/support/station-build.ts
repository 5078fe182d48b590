import { execFile } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';

import { BUILD_COMMAND, BUILT_APP } from './app-server';

const PROJECT = resolve(import.meta.dirname, '../..');
const THEME_STEP = ['tsx', 'theme-build/main.ts'];
const CUSTOM_SCSS = 'src/theme/_custom.scss';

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
  const root = mkdtempSync(join(tmpdir(), 'station-build-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    const copied = ['src', 'theme-build', 'angular.json', 'package.json', ...readdirSync(PROJECT).filter((name) => /^tsconfig.*\.json$/.test(name))];
    for (const name of copied) {
      cpSync(join(PROJECT, name), join(root, name), { recursive: true });
    }
    symlinkSync(join(PROJECT, 'node_modules'), join(root, 'node_modules'), 'dir');
    copyFileSync(stationFile, join(root, 'src/assets/config.json'));
    await npx(root, THEME_STEP);
    await npx(root, BUILD_COMMAND);
    return {
      builtApp: join(root, relative(PROJECT, BUILT_APP)),
      customScss: readFileSync(join(root, CUSTOM_SCSS), 'utf8'),
      remove,
    };
  } catch (error) {
    remove();
    throw error;
  }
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

async function npx(cwd: string, args: readonly string[]): Promise<void> {
  try {
    await promisify(execFile)('npx', args, { cwd, maxBuffer: 64 << 20 });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`npx ${args.join(' ')} failed in ${cwd}:\n${stdout ?? ''}\n${stderr ?? ''}`);
  }
}
