import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { MobileProject } from '@trapezedev/project';

import { initialSize } from '../station-build/initial-size';
import { writeLicenceFile } from '../station-build/shipped-licences';
import { stagedBuildCommand } from '../station-build/staged-build';
import { WEB_BUILD_ENV } from '../station-build/web-build';
import { configureAndroid } from './android-project';
import { SPLASH_BACKGROUND, capacitorConfig } from './capacitor-config';
import { configureIos } from './ios-project';
import { writeNativeLicences } from './native-licences';
import { NativeStation, nativeStation } from './native-station';
import { StationLocation } from './station-location';

/** Where each station's phone projects are made, one folder per station, not checked in. */
export const NATIVE_FOLDER = 'native';
/** The native web build, in the station's folder, which Capacitor copies into both projects. */
const WEB_BUILD = 'web';
/** The committed projects every station's are made from, and what Capacitor reads beside them. */
const TEMPLATES = ['android', 'ios', 'package.json'];
/** The upload key and what names it, which a vendor keeps beside a station's Android project: never lost to a fresh copy. */
const KEPT_BESIDE_ANDROID = /^(keystore\.properties|.+\.(jks|keystore))$/;

export interface PreparedStation {
  /** The station's folder of `native/`, with its `android/`, `ios/`, `capacitor.config.json` and native web build. */
  readonly folder: string;
  /** The native web build's initial scripts and styles, as Angular's build prints them. */
  readonly initial: string;
}

/**
 * Makes the station's own Android and iOS projects in `native/<name>/`, afresh from the
 * committed ones, which stay as they are: its web build, ids, name, version and build number
 * (`buildNumber`, else the version's own), icons and
 * launch picture, permissions, app queries and clear-text hosts. Every station keeps its
 * folder, so several can be prepared and kept side by side.
 */
export async function prepareStation(
  project: string,
  location: StationLocation,
  buildNumber: string | null = null,
  progress: (step: string) => void = () => undefined,
): Promise<PreparedStation> {
  const station = nativeStation(JSON.parse(readFileSync(location.stationFile, 'utf8')), buildNumber);
  const folder = join(project, NATIVE_FOLDER, location.name);
  const webBuild = join(folder, WEB_BUILD);
  progress('copying the committed projects');
  layOut(project, folder);
  writeFileSync(join(folder, 'capacitor.config.json'), `${JSON.stringify(capacitorConfig(station, `${WEB_BUILD}/browser`), null, 2)}\n`);
  progress('building the native web app');
  buildWeb(project, location, webBuild);
  writeLicenceFile(webBuild);
  progress('cap sync: the web app and the plugins into both projects');
  run(folder, ['cap', 'sync']);
  writeNativeLicences(folder, project);
  progress('icons and launch pictures');
  makeIcons(folder, location.icon);
  progress('ids, name, version, permissions and clear-text hosts');
  await configureProjects(folder, station);
  return { folder, initial: initialTotal(join(webBuild, 'browser')) };
}

/** The native web build of a station laid out for it, or of the shipped station from the app's own assets and theme. */
function buildWeb(project: string, location: StationLocation, outputPath: string): void {
  if (location.stage !== null) {
    run(project, stagedBuildCommand(location.stage, 'production,native', { outputPath }));
    return;
  }
  run(project, ['tsx', 'theme-build/main.ts', '--config', location.stationFile]);
  run(project, ['ng', 'build', '--configuration', 'production,native', '--output-path', outputPath]);
}

/**
 * A fresh copy of the committed projects, sharing the project's installed packages, which
 * Capacitor and both projects' builds read. The station's upload key, if it has one there, stays.
 */
export function layOut(project: string, folder: string): void {
  const android = join(folder, 'android');
  const kept = existsSync(android)
    ? readdirSync(android).filter((name) => KEPT_BESIDE_ANDROID.test(name)).map((name) => [name, readFileSync(join(android, name))] as const)
    : [];
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const name of TEMPLATES) cpSync(join(project, name), join(folder, name), { recursive: true });
  symlinkSync(join(project, 'node_modules'), join(folder, 'node_modules'), 'dir');
  for (const [name, bytes] of kept) writeFileSync(join(android, name), bytes);
}

async function configureProjects(folder: string, station: NativeStation): Promise<void> {
  const mobile = new MobileProject(folder, { android: { path: 'android' }, ios: { path: 'ios/App' } });
  await mobile.load();
  if (!mobile.android || !mobile.ios) {
    throw new Error('Expected the Capacitor projects android/ and ios/, copies of the committed ones; git restore android ios brings those back');
  }
  await configureAndroid(mobile.android, station);
  await configureIos(mobile.ios, station);
  await mobile.commit();
}

/** Every Android and iOS icon and launch picture, from the one square icon on the splash colour. */
function makeIcons(folder: string, icon: string): void {
  const source = mkdtempSync(join(tmpdir(), 'station-icon-'));
  try {
    copyFileSync(icon, join(source, 'logo.png'));
    const colours = ['--iconBackgroundColor', '--iconBackgroundColorDark', '--splashBackgroundColor', '--splashBackgroundColorDark'];
    // The tool takes the source folder relative to the project.
    run(folder, [
      'capacitor-assets',
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      relative(folder, source),
      ...colours.flatMap((option) => [option, SPLASH_BACKGROUND]),
    ]);
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
}

function run(cwd: string, args: string[]): void {
  const { status, stdout, stderr } = spawnSync('npx', args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: WEB_BUILD_ENV });
  if (status !== 0) {
    throw new Error(`npx ${args.join(' ')} failed:\n${stdout}${stderr}`);
  }
}

/** The initial scripts and styles of a built app, in kB as Angular's build prints them. */
export function initialTotal(builtApp: string): string {
  return `${(initialSize(builtApp) / 1000).toFixed(2)} kB`;
}
