import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { checked } from '../station-build/checked-station';
import { stationSource } from '../station-build/station-source';
import { prepareStation } from './prepare-station';
import { shippedStation, stagedStation } from './station-location';
import { storeSteps } from './store-steps';

// The project library tells every file it touches unless told not to.
process.env['VERBOSE'] ??= 'false';

const project = resolve(import.meta.dirname, '..');
const { station } = parseArgs({ options: { station: { type: 'string' } } }).values;

async function prepare(): Promise<string> {
  if (station === undefined) {
    await checked(stationSource(null));
    return prepareStation(project, shippedStation(project));
  }
  return prepareStation(project, await stagedStation(station));
}

prepare().then(
  (initial) => {
    console.log(`Prepared android/ and ios/; the native build's initial scripts and styles: ${initial} of the 620 kB budget`);
    console.log(storeSteps(project).join('\n'));
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
