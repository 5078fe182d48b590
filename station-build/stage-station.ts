import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { STATION_FOLDER } from '../station-format/logo-copies';
import { TITLE_FACE_SCSS, writeTitleFace } from '../theme-build/title-face';
import { CUSTOM_SCSS, writeTheme } from '../theme-build/write-theme';
import { APPLE_TOUCH_ICON, writeAppIcons } from './app-icons';
import { contentPolicy } from './content-policy';
import { ICON_SOURCE } from './folder-faults';
import { writeLogoCopies } from './logo-copies';
import { writePackagedCover } from './packaged-cover';
import { readOperatorFile } from './operator-file';
import { recompressPictures } from './lossless-pictures';
import { folderContents } from './shipped-files';
import { StationFile } from '../station-format/station-file';
import { PROJECT, StationSource } from './station-source';
import { writeStationWorker } from './station-worker';
import { WebManifest, webManifest } from './web-manifest';

/** Where stations are laid out for their builds and the dev server; not checked in. */
const STAGES = join(PROJECT, '.station');
/** Where each run of the dev server lays out its station, a folder per run named by its process id. */
export const DEV_SERVER_STAGES = join(STAGES, 'dev-server');

export type BuildTarget = 'web' | 'native';

/**
 * Lays out a checked station for one build, in a folder of its own for the station and the
 * target, so that builds of other stations, and the station's other build, can run at the
 * same time in this checkout: what `stageStation` lays out, and the station's theme partials
 * in `theme/`, which the app's stylesheets load in place of the app's own. Returns the
 * folder, for `stagedBuildOptions`.
 */
export async function stageBuild(source: StationSource, station: StationFile, target: BuildTarget): Promise<string> {
  const stage = join(STAGES, target, source.name);
  await stageStation(source, station, stage, readOperatorFile().settings?.flyer_service_url ?? '');
  writeStationTheme(source, join(stage, 'theme'));
  return stage;
}

/** Lays out a checked station for one run of the dev server in `stage`, as for a build, for the announcement service at `flyerServiceUrl`. */
export async function stageDevServer(source: StationSource, station: StationFile, stage: string, flyerServiceUrl: string): Promise<void> {
  await stageStation(source, station, stage, flyerServiceUrl);
  writeStationTheme(source, join(stage, 'theme'));
}

function writeStationTheme(source: StationSource, folder: string): void {
  console.log(writeTheme(source.stationFile, join(folder, basename(CUSTOM_SCSS))));
  console.log(writeTitleFace(join(source.folder, 'fonts'), join(folder, basename(TITLE_FACE_SCSS))));
}

/**
 * Lays out a checked station in `stage`, afresh: what its folder ships as `assets/` with its
 * station file, its pictures made smaller and its logo's copies for phones, its icons, its
 * manifest, its service worker and a page shell that links them.
 */
async function stageStation(source: StationSource, station: StationFile, stage: string, flyerServiceUrl: string): Promise<void> {
  rmSync(stage, { recursive: true, force: true });
  const assets = join(stage, 'assets');
  mkdirSync(assets, { recursive: true });
  for (const file of folderContents(station, source.folder).shipped) {
    mkdirSync(dirname(join(assets, file)), { recursive: true });
    copyFileSync(join(source.folder, file), join(assets, file));
  }
  copyFileSync(source.stationFile, join(assets, 'config.json'));
  for (const { file, before, after } of await recompressPictures(assets)) {
    console.log(`${file}: ${kB(before)} → ${kB(after)}, recompressed losslessly`);
  }
  const logo = station.logo_home;
  if (station.streaming.length === 1 && logo?.startsWith(STATION_FOLDER)) {
    const copies = await writeLogoCopies(assets, logo);
    console.log(copies ? `${logo}: ${copies.join(', ')} for phones' screens` : `${logo}: does not read as a picture; its copies for phones are the file as it is`);
  }
  const manifest = webManifest(station);
  await writeAppIcons(join(source.folder, ICON_SOURCE), stage, manifest.background_color);
  await writePackagedCover(join(source.folder, ICON_SOURCE), stage);
  writeFileSync(join(stage, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  writeStationWorker(join(stage, 'station-worker.js'));
  writeFileSync(join(stage, 'index.html'), pageShell(readFileSync(join(PROJECT, 'src/index.html'), 'utf8'), manifest, contentPolicy(station, flyerServiceUrl)));
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

function pageShell(index: string, manifest: WebManifest, policy: string): string {
  // Before anything it governs: a policy holds only for what the page meets after it.
  const shell = index.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
  const links = [
    '<link rel="manifest" href="manifest.webmanifest" />',
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    `<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON}" />`,
  ];
  return shell.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}
