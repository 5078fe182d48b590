import { spawnSync } from 'node:child_process';

import { PROJECT, stationFolderNames } from './station-source';

export interface FleetRow {
  readonly station: string;
  readonly web: string;
  readonly native: string;
}

/** What one step of one station came to, from its exit status: the faults a check prints exit 1, as any failure does. */
type Step = (station: string) => boolean;

/**
 * Every station folder built for the web and prepared for phones, one after the other
 * (a build lays its station out in the one checkout), each station whatever became of
 * the others; a station whose web build is refused is not prepared for phones.
 */
export function runFleet(localDemo: boolean, names: readonly string[] = stationFolderNames()): FleetRow[] {
  const flags = localDemo ? ['--local-demo'] : [];
  const web: Step = (station) => run(['station-build/main.ts', 'build', '--station', station, ...flags]);
  const native: Step = (station) => run(['native-shell/main.ts', '--station', station, ...flags]);
  return names.map((station) => {
    console.log(`\n=== ${station}`);
    if (!web(station)) return { station, web: 'refused', native: 'not tried' };
    return { station, web: 'built', native: native(station) ? 'prepared' : 'refused' };
  });
}

function run(args: readonly string[]): boolean {
  return spawnSync('npx', ['tsx', ...args], { cwd: PROJECT, stdio: 'inherit' }).status === 0;
}

/** The rows as a table of aligned columns under a header. */
export function fleetTable(rows: readonly FleetRow[]): string {
  const lines = [['station', 'web', 'native'], ...rows.map((row) => [row.station, row.web, row.native])];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  return lines.map((line) => line.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()).join('\n');
}
