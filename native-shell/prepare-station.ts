import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { MobileProject } from '@trapezedev/project';

import { WEB_BUILD_ENV } from '../station-build/web-build';
import { configureAndroid } from './android-project';
import { SPLASH_BACKGROUND, capacitorConfig } from './capacitor-config';
import { configureIos } from './ios-project';
import { NativeStation, nativeStation } from './native-station';
import { StationLocation, shippedStation } from './station-location';

/**
 * Makes the Android and iOS projects the given station's: its web build, ids, name,
 * version, icons and launch picture, permissions, app queries and clear-text hosts.
 * Each run starts from what the last one left, so a second station takes the place of
 * the first. Returns the line the native build printed with its initial size.
 */
export async function prepareStation(project: string, location: StationLocation = shippedStation(project)): Promise<string> {
  const station = nativeStation(JSON.parse(readFileSync(location.stationFile, 'utf8')));
  writeFileSync(join(project, 'capacitor.config.json'), `${JSON.stringify(capacitorConfig(station), null, 2)}\n`);
  run(project, ['tsx', 'theme-build/main.ts', '--config', location.stationFile]);
  const build = run(project, ['ng', 'build', '--configuration', location.buildConfiguration]);
  run(project, ['cap', 'sync']);
  makeIcons(project, location.icon);
  await configureProjects(project, station);
  return initialTotal(build);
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

function run(project: string, args: string[]): string {
  const { status, stdout, stderr } = spawnSync('npx', args, { cwd: project, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: WEB_BUILD_ENV });
  if (status !== 0) {
    throw new Error(`npx ${args.join(' ')} failed:\n${stdout}${stderr}`);
  }
  return stdout + stderr;
}

/** Angular's own line for the initial scripts and styles, which its budget checks. */
export function initialTotal(buildOutput: string): string {
  // eslint-disable-next-line no-control-regex
  const line = buildOutput.replace(/\x1b\[[0-9;]*m/g, '').match(/Initial total\s*\|\s*([\d.]+ kB)/);
  if (!line) {
    throw new Error(`The build printed no initial total:\n${buildOutput}`);
  }
  return line[1];
}
