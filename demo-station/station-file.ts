import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A station file as parsed: the shape of `src/assets/config.json`. */
export type StationRecord = Readonly<Record<string, unknown>>;

/** The station file the app ships with. */
export const SHIPPED_STATION_FILE = fileURLToPath(new URL('../src/assets/config.json', import.meta.url));

const STATIONS_FOLDER = new URL('./stations/', import.meta.url);
/** No dots and no slashes, so a name never leads out of the folder. */
const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;
const EXTENSION = '.json';

/** The demo stations: the files of `demo-station/stations/`, named without `.json`. */
export function stationNames(): string[] {
  return readdirSync(STATIONS_FOLDER)
    .filter((file) => file.endsWith(EXTENSION))
    .map((file) => file.slice(0, -EXTENSION.length))
    .filter((name) => PLAIN_NAME.test(name))
    .sort();
}

/** Where demo station `name`'s file is; throws, naming the stations there are, for any other name. */
export function stationFilePath(name: string): string {
  const names = stationNames();
  const available = `the stations are: ${names.join(', ')}`;
  if (!PLAIN_NAME.test(name)) throw new Error(`A station is named by a plain file name, not "${name}"; ${available}`);
  if (!names.includes(name)) throw new Error(`There is no station "${name}"; ${available}`);
  return fileURLToPath(new URL(`${name}${EXTENSION}`, STATIONS_FOLDER));
}

/** Reads and parses a station file as it is on disk now. */
export function readStationFile(path: string): StationRecord {
  let record: unknown;
  try {
    record = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the station file ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new Error(`The station file ${path} is not a JSON object`);
  }
  return record as StationRecord;
}
