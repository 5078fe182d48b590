import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { MobileProject } from '@trapezedev/project';

import { initialSize } from '../station-build/initial-size';
import { WEB_BUILD_ENV } from '../station-build/web-build';
import { configureAndroid } from './android-project';
import { NATIVE_WEB_BUILD, SPLASH_BACKGROUND, capacitorConfig } from './capacitor-config';
import { configureIos } from './ios-project';
import { NativeStation, nativeStation } from './native-station';
import { StationLocation, shippedStation } from './station-location';

/**
 * Makes the Android and iOS projects the given station's: its web build, ids, name,
 * version, icons and launch picture, permissions, app queries and clear-text hosts.
 * Each run starts from what the last one left, so a second station takes the place of
 * the first. Returns the native web build's initial size, as Angular's build prints it.
 */
export async function prepareStation(project: string, location: StationLocation = shippedStation(project)): Promise<string> {
  const station = nativeStation(JSON.parse(readFileSync(location.stationFile, 'utf8')));
  writeFileSync(join(project, 'capacitor.config.json'), `${JSON.stringify(capacitorConfig(station), null, 2)}\n`);
  run(project, ['tsx', 'theme-build/main.ts', '--config', location.stationFile]);
  run(project, ['ng', 'build', '--configuration', location.buildConfiguration]);
  run(project, ['cap', 'sync']);
  makeIcons(project, location.icon);
  await configureProjects(project, station);
  return initialTotal(join(project, NATIVE_WEB_BUILD));
}

async function configureProjects(project: string, station: NativeStation): Promise<void> {
  const mobile = new MobileProject(project, { android: { path: 'android' }, ios: { path: 'ios/App' } });
  await mobile.load();
  if (!mobile.android || !mobile.ios) {
    throw new Error('Expected the Capacitor projects android/ and ios/; make them with npx cap add android and npx cap add ios');
  }
  await configureAndroid(mobile.android, station);
  await configureIos(mobile.ios, station);
  await mobile.commit();
}

/** Every Android and iOS icon and launch picture, from the one square icon on the splash colour. */
function makeIcons(project: string, icon: string): void {
  const source = mkdtempSync(join(tmpdir(), 'station-icon-'));
  try {
    copyFileSync(icon, join(source, 'logo.png'));
    const colours = ['--iconBackgroundColor', '--iconBackgroundColorDark', '--splashBackgroundColor', '--splashBackgroundColorDark'];
    // The tool takes the source folder relative to the project.
    run(project, [
      'capacitor-assets',
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      relative(project, source),
      ...colours.flatMap((option) => [option, SPLASH_BACKGROUND]),
    ]);
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
}

function run(project: string, args: string[]): void {
  const { status, stdout, stderr } = spawnSync('npx', args, { cwd: project, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: WEB_BUILD_ENV });
  if (status !== 0) {
    throw new Error(`npx ${args.join(' ')} failed:\n${stdout}${stderr}`);
  }
}

/** The initial scripts and styles of a built app, in kB as Angular's build prints them. */
export function initialTotal(builtApp: string): string {
  return `${(initialSize(builtApp) / 1000).toFixed(2)} kB`;
}
