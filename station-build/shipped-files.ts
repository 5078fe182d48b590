import { Dirent, existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { TITLE_FACE_FILE } from '../theme-build/title-face';
import { LOGO_WIDTHS, STATION_FOLDER, logoCopy } from '../station-format/logo-copies';
import { ICON_SOURCE } from './folder-faults';
import { STATION_FILE } from './station-source';
import { stationPath } from '../station-format/station-path';

/** What a station's build takes from its folder, and what it leaves there. */
export interface FolderContents {
  /** Under the folder, with `/` between segments: the files the build copies into `assets/`. */
  readonly shipped: readonly string[];
  /** Files and folders the station file names nowhere, each with its size: left out of the build. */
  readonly leftOut: readonly { readonly path: string; readonly bytes: number }[];
}

/** The build's own files: what it reads, makes afresh or overwrites, so never a stray. */
const BUILDS_OWN = new Set([STATION_FILE, ICON_SOURCE, 'splash.png', 'icon/favicon.png', 'icon/cover.webp']);
const TITLE_FACE = `fonts/${TITLE_FACE_FILE}`;

/**
 * The files of `folder` that a build ships: those the station file names under `/assets/`,
 * the logo's copies for phones beside a named logo, and the licensed title face. Everything
 * else would reach every visitor's device through the service worker's prefetch, so it is
 * listed instead, a folder with nothing named in it as one entry.
 */
export function folderContents(station: unknown, folder: string): FolderContents {
  const named = new Set(namedFiles(station).flatMap(([, path]) => [path, ...LOGO_WIDTHS.map((width) => logoCopy(`${STATION_FOLDER}${path}`, width).slice(STATION_FOLDER.length))]));
  named.add(TITLE_FACE);
  const files = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => inFolder(folder, entry));
  const shipped = files.filter((file) => named.has(file)).sort();
  const strays = files.filter((file) => !named.has(file) && !BUILDS_OWN.has(file));
  return { shipped, leftOut: outermost(strays, [...named, ...BUILDS_OWN]).map((path) => ({ path, bytes: size(join(folder, path)) })) };
}

/** Every text of the station file under `/assets/`: where it is, and the path it names inside the folder. */
export function namedFiles(value: unknown, at: readonly (string | number)[] = []): [string, string][] {
  if (typeof value === 'string') return value.startsWith(STATION_FOLDER) ? [[stationPath(at), value.slice(STATION_FOLDER.length)]] : [];
  if (Array.isArray(value)) return value.flatMap((item, index) => namedFiles(item, [...at, index]));
  if (value !== null && typeof value === 'object') return Object.entries(value).flatMap(([key, item]) => namedFiles(item, [...at, key]));
  return [];
}

function inFolder(folder: string, entry: Dirent): string {
  return relative(folder, join(entry.parentPath, entry.name)).split('\\').join('/');
}

/** Each stray file, or the outermost folder above it that holds nothing the build takes. */
function outermost(strays: readonly string[], kept: readonly string[]): string[] {
  const holdsKept = (dir: string) => kept.some((file) => file.startsWith(`${dir}/`));
  const entries = strays.map((file) => {
    const segments = file.split('/');
    const top = segments.findIndex((_, index) => index < segments.length - 1 && !holdsKept(segments.slice(0, index + 1).join('/')));
    return top === -1 ? file : `${segments.slice(0, top + 1).join('/')}/`;
  });
  return [...new Set(entries)].sort();
}

function size(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.size;
  return readdirSync(path, { recursive: true, encoding: 'utf8' }).reduce((sum, file) => {
    const inner = statSync(join(path, file));
    return sum + (inner.isDirectory() ? 0 : inner.size);
  }, 0);
}
