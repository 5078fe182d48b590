import { readFileSync, statSync } from 'node:fs';

import { fileFaults, iconFaults } from './folder-faults';
import { jsonFault } from './json-fault';
import { schemaFaults } from './schema-faults';
import { StationFile } from '../station-format/station-file';
import { stationWarnings } from './station-warnings';

export interface StationCheck {
  /** What stops a build, one line each. */
  readonly faults: readonly string[];
  /** What a build lets through, one line per kind. */
  readonly warnings: readonly string[];
}

/** A real station file is a few kilobytes; one far larger is a mistake, and would weigh on every start. */
export const MAX_STATION_FILE_BYTES = 256_000;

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
  const faults = [...schema, ...fileFaults(parsed, folder), ...icon];
  return { faults, warnings: schema.length === 0 ? stationWarnings(parsed as StationFile) : [] };
}
