import { spawn } from 'node:child_process';

import { PROJECT, stationFolderNames } from './station-source';

export interface FleetRow {
  readonly station: string;
  readonly web: string;
  readonly native: string;
}

/**
 * Stations built at the same time, each in its own layout. Each build already spreads over
 * the machine's cores: three stations, one of them refused, took 32 s two at a time, 54 s
 * one after the other and no less three at a time, on a 15-core machine.
 */
const AT_ONCE = 2;

/** What a station's commands printed, kept together so that stations built side by side do not mix their lines. */
interface Printed {
  stdout: string;
  stderr: string;
}

/**
 * Every station folder built for the web and prepared for phones, each station whatever
 * became of the others; a station whose web build is refused is not prepared for phones.
 * What each station's commands print comes as one block once the station is done.
 */
export async function runFleet(localDemo: boolean, names: readonly string[] = stationFolderNames()): Promise<FleetRow[]> {
  const flags = localDemo ? ['--local-demo'] : [];
  const rows: FleetRow[] = [];
  let next = 0;
  const builder = async (): Promise<void> => {
    while (next < names.length) {
      const index = next++;
      rows[index] = await buildStation(names[index], flags);
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, names.length) }, builder));
  return rows;
}

async function buildStation(station: string, flags: readonly string[]): Promise<FleetRow> {
  const printed: Printed = { stdout: '', stderr: '' };
  const row = await stationSteps(station, flags, printed);
  process.stdout.write(`\n=== ${station}\n${printed.stdout}`);
  process.stderr.write(printed.stderr);
  return row;
}

async function stationSteps(station: string, flags: readonly string[], printed: Printed): Promise<FleetRow> {
  if (!(await run(['station-build/main.ts', 'build', '--station', station, ...flags], printed))) return { station, web: 'refused', native: 'not tried' };
  const prepared = await run(['native-shell/main.ts', '--station', station, ...flags], printed);
  return { station, web: 'built', native: prepared ? 'prepared' : 'refused' };
}

/** True when the command exits 0: the faults a check prints exit 1, as any failure does. */
function run(args: readonly string[], printed: Printed): Promise<boolean> {
  return new Promise((done) => {
    const child = spawn('npx', ['tsx', ...args], { cwd: PROJECT, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => (printed.stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (printed.stderr += chunk.toString()));
    child.on('error', (error) => {
      printed.stderr += `${error.message}\n`;
      done(false);
    });
    child.on('close', (status) => done(status === 0));
  });
}

/** The rows as a table of aligned columns under a header. */
export function fleetTable(rows: readonly FleetRow[]): string {
  const lines = [['station', 'web', 'native'], ...rows.map((row) => [row.station, row.web, row.native])];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  return lines.map((line) => line.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()).join('\n');
}
