import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { stationFilePath, stationNames } from '../demo-station/station-file';

export const PROJECT = resolve(import.meta.dirname, '..');
/** Where station folders live, one per station, named as the station is named on the command line. */
export const STATIONS_FOLDER = join(PROJECT, 'stations');
/** The shipped station's folder: the app's own assets. */
export const SHIPPED_FOLDER = join(PROJECT, 'src/assets');
/** What a build with no station named is called, as its output folder always was. */
export const SHIPPED_NAME = 'station-app';
export const STATION_FILE = 'config.json';
const PLAIN_NAME = /^[a-z0-9][a-z0-9-]*$/;

/** A name a command line, a folder and a store project all take as it is: lower-case letters, digits and hyphens. */
export const isPlainName = (name: string): boolean => PLAIN_NAME.test(name);

/** A plain name close to `name`, to rename its folder to. */
export const plainName = (name: string): string =>
  name
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/**
 * Where `npm run build` puts a station's web app, under `dist/`. A build on the local demo
 * station's addresses works on this machine alone, so its folder says so, and cannot be
 * taken for the release beside it.
 */
export const webBuildFolder = (name: string, localDemo: boolean): string => `dist/${name}${localDemo ? '-local-demo' : ''}`;

export interface StationSource {
  readonly name: string;
  /** The folder whose files go to the app's `assets/`. */
  readonly folder: string;
  readonly stationFile: string;
}

/**
 * The station a command names: a folder of `stations/`, or a demo station's file, which
 * runs on the shipped station's folder; no name is the shipped station.
 */
export function stationSource(name: string | null): StationSource {
  if (name === null) {
    return { name: SHIPPED_NAME, folder: SHIPPED_FOLDER, stationFile: join(SHIPPED_FOLDER, STATION_FILE) };
  }
  if (stationFolderNames().includes(name)) {
    // A space or a capital breaks the paths the commands print, and an Android project's name.
    if (!PLAIN_NAME.test(name)) throw new Error(`stations/${name}/: a station's folder is named with lower-case letters, digits and hyphens; rename it, to stations/${plainName(name)}/ for one`);
    const folder = join(STATIONS_FOLDER, name);
    return { name, folder, stationFile: join(folder, STATION_FILE) };
  }
  if (stationNames().includes(name)) {
    return { name, folder: SHIPPED_FOLDER, stationFile: stationFilePath(name) };
  }
  throw new Error(`There is no station "${name}"; the stations are: ${[...stationFolderNames(), ...stationNames()].join(', ')}`);
}

/** The folders of `stations/` that hold a station file. */
export function stationFolderNames(): string[] {
  return readdirSync(STATIONS_FOLDER, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(STATIONS_FOLDER, entry.name, STATION_FILE)))
    .map((entry) => entry.name)
    .sort();
}

/** The names a new station cannot take: the shipped station's, every folder of `stations/` and every demo station's. */
export function takenNames(): Set<string> {
  const folders = readdirSync(STATIONS_FOLDER, { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name);
  return new Set([SHIPPED_NAME, ...folders, ...stationNames()]);
}

/** Null for a name that can be a new station's: lower case, digits and hyphens, not taken yet. */
export function refuseNewName(name: string, taken: ReadonlySet<string> = takenNames()): string | null {
  if (!PLAIN_NAME.test(name)) return `A station's name is lower-case letters, digits and hyphens, not "${name}"`;
  if (taken.has(name)) return `There is a station "${name}" already`;
  return null;
}
