import { resolve } from 'node:path';

import { prepareStation } from './prepare-station';

// The project library tells every file it touches unless told not to.
process.env['VERBOSE'] ??= 'false';

prepareStation(resolve(import.meta.dirname, '..')).then(
  (initial) => console.log(`Prepared android/ and ios/; the native build's initial scripts and styles: ${initial} of the 620 kB budget`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
