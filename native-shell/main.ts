/*
 * Runs the `native` command: reads the arguments, checks the station, has its phone projects
 * prepared and prints a summary followed by the store steps. `prepare` returns its final text
 * instead of printing it, so the outcome, good or bad, is handled in one place at the end, while
 * progress lines go out as the work advances.
 */
import { relative, resolve } from 'node:path';

import { UsageError, helpText, readCommandLine } from '../station-build/command-line';
import { initialBudget } from '../station-build/initial-budget';
import { prepareStation } from './prepare-station';
import { checkedStation } from './station-location';
import { storeSteps } from './store-steps';

// The project library tells every file it touches unless told not to.
process.env['VERBOSE'] ??= 'false';

const project = resolve(import.meta.dirname, '..');

async function prepare(): Promise<string> {
  const line = readCommandLine('native', process.argv.slice(2));
  if (line.help) return helpText('native');
  const location = await checkedStation(line.station, { localDemo: line.localDemo, target: 'native', allowHttp: false, refused: 'nothing prepared' });
  const started = Date.now();
  const progress = (step: string) => console.log(`native: ${location.name}: ${step} (${Math.round((Date.now() - started) / 1000)} s)`);
  const { folder, initial } = await prepareStation(project, location, line.buildNumber, progress);
  const at = relative(project, folder);
  return [
    `Prepared ${at}/android and ${at}/ios; the native build's initial scripts and styles: ${initial} of the ${initialBudget() / 1000} kB budget`,
    ...storeSteps(folder, at),
  ].join('\n');
}

prepare().then(
  (done) => console.log(done),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // Exits with 2 for a `UsageError` and 1 for any other failure, so a calling script can tell
    // them apart.
    process.exit(error instanceof UsageError ? 2 : 1);
  },
);
