import { spawn } from 'node:child_process';

import { FleetOptions, FleetPlan, planFleet } from './fleet-plan';
import { PROJECT } from './station-source';

export interface FleetRow {
  readonly station: string;
  readonly web: string;
  readonly native: string;
  readonly note: string;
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
 * Every folder of `stations/` planned, then each station's web build and phone projects
 * made as planned, whatever became of the others. A line tells each step as it starts and
 * ends; what each station's commands print comes as one block once the station is done.
 */
export async function runFleet(options: FleetOptions): Promise<FleetRow[]> {
  const plans = await planFleet(options);
  const flags = [...(options.localDemo ? ['--local-demo'] : []), ...(options.allowHttp ? ['--allow-http'] : [])];
  const rows: FleetRow[] = [];
  let next = 0;
  const builder = async (): Promise<void> => {
    while (next < plans.length) {
      const index = next++;
      rows[index] = await buildStation(plans[index], flags, `${index + 1}/${plans.length}`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, plans.length) }, builder));
  return rows;
}

async function buildStation(plan: FleetPlan, flags: readonly string[], count: string): Promise<FleetRow> {
  const printed: Printed = { stdout: '', stderr: plan.faults.map((fault) => `  ${fault}\n`).join('') };
  const step = async (what: string, done: string, args: readonly string[]): Promise<string> => {
    const started = Date.now();
    console.log(`fleet: ${count} ${plan.station}: ${what}`);
    const made = await run(args, printed);
    console.log(`fleet: ${count} ${plan.station}: ${made ? done : 'failed'} after ${Math.round((Date.now() - started) / 1000)} s`);
    return made ? done : 'failed';
  };
  const web = plan.web === 'build' ? await step('web build', 'built', ['station-build/main.ts', 'build', '--station', plan.station, ...flags]) : plan.web;
  const native = plan.native === 'prepare' ? await step('phone projects', 'prepared', ['native-shell/main.ts', '--station', plan.station, ...flags.filter((flag) => flag !== '--allow-http')]) : plan.native;
  if (plan.web !== 'build' && plan.native !== 'prepare') console.log(`fleet: ${count} ${plan.station}: nothing to build, ${plan.note}`);
  process.stdout.write(`\n=== ${plan.station}\n${printed.stdout}`);
  process.stderr.write(printed.stderr);
  return { station: plan.station, web: web === 'none' ? '-' : web, native: native === 'none' ? '-' : native, note: plan.note };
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
  const lines = [['station', 'web', 'native', 'note'], ...rows.map((row) => [row.station, row.web, row.native, row.note])];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  return lines.map((line) => line.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()).join('\n');
}
