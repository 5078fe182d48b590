import { readFileSync, statSync } from 'node:fs';

import { fileFaults, iconFaults } from './folder-faults';
import { hostFaults } from './host-faults';
import { jsonFault } from './json-fault';
import { schemaFaults } from './schema-faults';
import { StationFile } from '../station-format/station-file';
import { MAX_STATION_FILE_BYTES } from '../station-format/station-shape';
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
 * colours and addresses as the schema has them, so they wait until it passes.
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
    return { faults: [jsonFault(text, error), ...icon], warnings: [] };
  }
  const schema = schemaFaults(parsed);
  // Hosts are read once the addresses are known to be text where the schema puts them.
  const hosts = schema.length === 0 ? hostFaults(parsed as StationFile) : [];
  const faults = [...schema, ...hosts, ...fileFaults(parsed, folder), ...icon];
  return { faults, warnings: schema.length === 0 ? stationWarnings(parsed as StationFile) : [] };
}
