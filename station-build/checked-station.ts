import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

import { checkStation } from './check-station';
import { OPERATOR_FILE, readOperatorFile } from './operator-file';
import { releaseFaults } from './release-gate';
import { storeFaults } from './store-faults';
import { StationFile } from '../station-format/station-file';
import { PROJECT, SHIPPED_NAME, StationSource, stationSource } from './station-source';

export interface CheckMode {
  /** The local demo station's addresses and the shipped station's leftovers pass: `npm start`, tests, `--local-demo`. */
  readonly localDemo: boolean;
  /** `every`: what either build or the stores refuse, each line saying which. */
  readonly target: 'web' | 'native' | 'every';
  /** The vendor accepts a web build that loads `http:` addresses, which browsers may refuse to play: `--allow-http`. */
  readonly allowHttp: boolean;
  /** What a refused check means for the command: "nothing built". */
  readonly refused: string;
}

/** Every fault and warning of a station for the mode: its file and folder, the operator file, and for a release the release check. */
export async function stationFaults(source: StationSource, mode: CheckMode): Promise<{ faults: string[]; warnings: readonly string[]; release: boolean }> {
  const { faults, warnings } = await checkStation(source.stationFile, source.folder);
  const operator = readOperatorFile();
  const operatorFile = relative(PROJECT, OPERATOR_FILE);
  const all = [...faults, ...operator.faults.map((fault) => `${operatorFile}: ${fault}`)];
  const release = all.length === 0 && !mode.localDemo && operator.settings !== null;
  if (faults.length === 0) {
    const station = JSON.parse(readFileSync(source.stationFile, 'utf8')) as StationFile;
    const gate = (target: 'web' | 'native'): string[] => {
      if (!release) return [];
      const shippedSource = stationSource(null);
      const shipped = source.name === SHIPPED_NAME ? null : { station: JSON.parse(readFileSync(shippedSource.stationFile, 'utf8')) as StationFile, folder: shippedSource.folder };
      return releaseFaults({ station, folder: source.folder, operator: operator.settings, shipped, target });
    };
    // Accepted clear text leaves the web build the phone's rule: the station's own hosts, nothing local.
    const web = () => gate(mode.allowHttp ? 'native' : 'web');
    const native = () => [...storeFaults(station), ...gate('native')];
    if (mode.target === 'web') all.push(...web());
    if (mode.target === 'native') all.push(...native());
    if (mode.target === 'every') all.push(...byTarget(web(), native()));
  }
  return { faults: all, warnings, release };
}

/** Faults of both targets once, and those of one target saying which refuses them. */
function byTarget(web: readonly string[], native: readonly string[]): string[] {
  return [
    ...web.map((fault) => (native.includes(fault) ? fault : `${fault} (the web build's alone: the phone projects take it, and --allow-http builds the web app anyway)`)),
    ...native.filter((fault) => !web.includes(fault)).map((fault) => `${fault} (npm run native and the stores refuse it)`),
  ];
}

/** The station file once its check passes; the faults and a non-zero exit otherwise. */
export async function checked(source: StationSource, mode: CheckMode): Promise<StationFile> {
  const { faults, warnings, release } = await stationFaults(source, mode);
  const file = relative(PROJECT, source.stationFile);
  for (const warning of warnings) console.warn(`warning: ${file}: ${warning}`);
  if (faults.length > 0) {
    console.error(`${file}: ${faults.length} ${faults.length === 1 ? 'fault' : 'faults'}${release ? ' for a release' : ''}, ${mode.refused}:`);
    for (const fault of faults) console.error(`  ${fault}`);
    if (release) console.error('A build for the local demo station alone, as npm start makes, takes --local-demo.');
    process.exit(1);
  }
  console.log(`${file}: checked${mode.localDemo ? ' for the local demo station' : ' for a release'}, ${warnings.length} ${warnings.length === 1 ? 'warning' : 'warnings'}`);
  return JSON.parse(readFileSync(source.stationFile, 'utf8')) as StationFile;
}
