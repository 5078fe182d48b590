import { readFileSync } from 'node:fs';

import { fileFaults, iconFaults } from './folder-faults';
import { schemaFaults } from './schema-faults';
import { StationFile } from './station-file';
import { stationWarnings } from './station-warnings';

export interface StationCheck {
  /** What stops a build, one line each. */
  readonly faults: readonly string[];
  /** What a build lets through, one line each. */
  readonly warnings: readonly string[];
}

/**
 * Checks the station file and its folder. What reads the file's keys (its images, its
 * channel names, the warnings) waits until the file has the shape it reads.
 */
export async function checkStation(stationFile: string, folder: string): Promise<StationCheck> {
  const icon = await iconFaults(folder);
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(stationFile, 'utf8'));
  } catch (error) {
    return { faults: [`(the station file): expected JSON, found ${error instanceof Error ? error.message : String(error)}`, ...icon], warnings: [] };
  }
  const faults = schemaFaults(parsed);
  if (faults.length > 0) {
    return { faults: [...faults, ...icon], warnings: [] };
  }
  const station = parsed as StationFile;
  return { faults: [...fileFaults(station, folder), ...icon], warnings: stationWarnings(station) };
}
