import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

import { checkStation } from './check-station';
import { StationFile } from './station-file';
import { PROJECT, StationSource } from './station-source';

/** The station file once its check passes; the faults and a non-zero exit otherwise. */
export async function checked(source: StationSource): Promise<StationFile> {
  const { faults, warnings } = await checkStation(source.stationFile, source.folder);
  const file = relative(PROJECT, source.stationFile);
  for (const warning of warnings) console.warn(`warning: ${file}: ${warning}`);
  if (faults.length > 0) {
    console.error(`${file}: ${faults.length} ${faults.length === 1 ? 'fault' : 'faults'}, nothing built:`);
    for (const fault of faults) console.error(`  ${fault}`);
    process.exit(1);
  }
  console.log(`${file}: checked, ${warnings.length} ${warnings.length === 1 ? 'warning' : 'warnings'}`);
  return JSON.parse(readFileSync(source.stationFile, 'utf8')) as StationFile;
}

