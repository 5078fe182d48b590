import { readFileSync, statSync } from 'node:fs';

import { fileFaults, iconFaults } from './folder-faults';
import { hostFaults } from './host-faults';
import { jsonFault } from './json-fault';
import { pictureFault } from './picture-faults';
import { schemaFaults } from './schema-faults';
import { StationFile } from '../station-format/station-file';
import { MAX_STATION_FILE_BYTES } from '../station-format/station-shape';
import { folderContents, namedFiles } from './shipped-files';
import { stationWarnings } from './station-warnings';

export interface StationCheck {
  /** What stops a build, one line each. */
  readonly faults: readonly string[];
  /** What a build lets through, one line per kind. */
  readonly warnings: readonly string[];
}

/**
 * Checks the station file and its folder in one round: its schema, its images and its
 * channel names side by side, so that one run names every fault. The warnings read the
 * colours and addresses as the schema has them, so they wait until it passes; so does the
 * list of what the folder holds that the file names nowhere.
 */
export async function checkStation(stationFile: string, folder: string): Promise<StationCheck> {
  const icon = await iconFaults(folder);
  const size = statSync(stationFile).size;
  if (size > MAX_STATION_FILE_BYTES) {
    return { faults: [`(the station file): expected at most ${MAX_STATION_FILE_BYTES / 1000} kB, found ${(size / 1000).toFixed(0)} kB`, ...icon], warnings: [] };
  }
  const text = readFileSync(stationFile, 'utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { faults: [jsonFault('(the station file)', text, error), ...icon], warnings: [] };
  }
  const schema = schemaFaults(parsed);
  const pictures = await Promise.all(namedFiles(parsed).filter(([, file]) => !file.split('/').includes('..')).map(([at, file]) => pictureFault(at, folder, file)));
  // Hosts are read once the addresses are known to be text where the schema puts them.
  const hosts = schema.length === 0 ? hostFaults(parsed as StationFile) : [];
  const faults = [...schema, ...hosts, ...fileFaults(parsed, folder), ...pictures.filter((fault) => fault !== null), ...icon];
  return { faults, warnings: schema.length === 0 ? [...stationWarnings(parsed as StationFile), ...leftOutWarning(parsed, folder)] : [] };
}

/** As many of what is left out as a line can hold; the rest are counted. */
const LISTED = 10;

function leftOutWarning(station: unknown, folder: string): string[] {
  const { leftOut } = folderContents(station, folder);
  if (leftOut.length === 0) return [];
  const listed = leftOut.map(({ path, bytes }) => `${path} (${bytes < 1_000_000 ? `${(bytes / 1000).toFixed(1)} kB` : `${(bytes / 1_000_000).toFixed(1)} MB`})`);
  const more = listed.length - LISTED;
  return [`in the station folder but named nowhere in the station file, so left out of the build: ${listed.slice(0, LISTED).join(', ')}${more > 0 ? ` and ${more} more` : ''}`];
}
