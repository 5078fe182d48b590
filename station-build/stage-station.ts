import { copyFileSync, cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { STATION_FOLDER } from '../station-format/logo-copies';
import { TITLE_FACE_SCSS, writeTitleFace } from '../theme-build/title-face';
import { CUSTOM_SCSS, writeTheme } from '../theme-build/write-theme';
import { operatorSettings } from '../station-format/operator-settings';
import { APPLE_TOUCH_ICON, writeAppIcons } from './app-icons';
import { contentPolicy } from './content-policy';
import { ICON_SOURCE } from './folder-faults';
import { writeLogoCopies } from './logo-copies';
import { recompressPictures } from './lossless-pictures';
import { StationFile } from '../station-format/station-file';
import { PROJECT, StationSource } from './station-source';
import { writeStationWorker } from './station-worker';
import { WebManifest, webManifest } from './web-manifest';

/** What the `station` build configuration takes in: the page shell, the manifest and `assets/`. */
export const STAGE = join(PROJECT, '.station');
/** The folder's sources of the app's pictures, made into the build's icons rather than shipped. */
export const NOT_SHIPPED = new Set([ICON_SOURCE, 'splash.png']);

/**
 * Lays out a checked station for the build and the dev server: its theme colours, its
 * folder as `assets/` with its station file, its pictures made smaller and its logo's
 * copies for phones, its icons, its manifest, its service worker and a page shell that
 * links them. One
 * station at a time: the next one replaces it.
 */
export async function stageStation(source: StationSource, station: StationFile): Promise<void> {
  console.log(writeTheme(source.stationFile, join(PROJECT, CUSTOM_SCSS)));
  console.log(writeTitleFace(join(source.folder, 'fonts'), join(PROJECT, TITLE_FACE_SCSS)));
  rmSync(STAGE, { recursive: true, force: true });
  const assets = join(STAGE, 'assets');
  mkdirSync(assets, { recursive: true });
  cpSync(source.folder, assets, { recursive: true, filter: (path) => path === source.folder || !NOT_SHIPPED.has(basename(path)) });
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
  await writeAppIcons(join(source.folder, ICON_SOURCE), STAGE, manifest.background_color);
  writeFileSync(join(STAGE, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  writeStationWorker(join(STAGE, 'station-worker.js'));
  writeFileSync(join(STAGE, 'index.html'), pageShell(readFileSync(join(PROJECT, 'src/index.html'), 'utf8'), manifest, contentPolicy(station, operatorSettings.flyerServiceUrl)));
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
