/*
 * Carries out the station commands: it reads the command line, then runs the one branch that the
 * command names. `build` and `start` pass the station through `checked` before they use it, and
 * `build` then stages it, runs the production build and finishes the output folder. Errors thrown
 * on the way reach the handler at the end, which turns them into an exit status. `check` and
 * `fleet` set `process.exitCode` instead, so they can report everything they found before the
 * process ends.
 */
import { spawnSync } from 'node:child_process';

import { checkStreams } from '../stream-doctor/check-streams';
import { checkAgainstBuild } from './built-policy';
import { CheckMode, checked } from './checked-station';
import { PortRefused, devServerPorts, serve } from './dev-server';
import { CommandLine, UsageError, helpText, readCommandLine } from './command-line';
import { fleetTable, runFleet } from './fleet';
import { initialBudget } from './initial-budget';
import { initialSize } from './initial-size';
import { newStation } from './new-station';
import { readOperatorFile } from './operator-file';
import { preloadPlayerChunks } from './player-preload';
import { writeLicenceFile } from './shipped-licences';
import { stageBuild } from './stage-station';
import { stagedBuildCommand } from './staged-build';
import { PROJECT, StationSource, stationSource, webBuildFolder } from './station-source';
import { WEB_BUILD_ENV } from './web-build';

const web = (line: CommandLine, refused: string): CheckMode => ({ localDemo: line.localDemo, target: 'web', allowHttp: line.allowHttp, refused });

/** `build`, `start`, `check` and `new`, each naming its station with `--station <name>`, and `fleet`, every station. */
async function main([command = '', ...args]: string[]): Promise<void> {
  const line = readCommandLine(command, args);
  // Help is answered before the station is looked up, so it works beside a station name that does
  // not exist.
  if (line.help) {
    console.log(helpText(command));
    return;
  }
  switch (command) {
    case 'build': {
      const source = stationSource(line.station);
      // The calls run from the inside out: check, stage, build. A station whose check throws is
      // never staged.
      build(source, await stageBuild(source, await checked(source, web(line, 'nothing built')), 'web'), line.localDemo);
      return;
    }
    case 'start': {
      const source = stationSource(line.station);
      // The dev server runs the app on the local demo station, so its addresses are what it wants.
      const mode: CheckMode = { localDemo: true, target: 'web', allowHttp: false, refused: 'nothing started' };
      // The ports are settled before the station is checked, so a refused port ends the command
      // first.
      const ports = await devServerPorts(line.port);
      await serve(source, await checked(source, mode), mode, ports);
      return;
    }
    case 'check': {
      const source = stationSource(line.station);
      // `target` stands after the spread, so it replaces the 'web' that the helper sets.
      const station = await checked(source, { ...web(line, 'not passed'), target: 'every' });
      // The check has read the operator file whole, or stopped at its faults.
      const announcementService = readOperatorFile().settings?.flyer_service_url ?? '';
      const build = checkAgainstBuild(source, station, announcementService);
      for (const origin of build?.refused ?? []) {
        console.error(`${origin}: an http: host that the web build in ${build?.builtApp} does not know and its page refuses; hosted beside it, this file needs the station built again`);
        // Setting the exit code rather than exiting lets the loop name each refused origin and the
        // online check still run.
        process.exitCode = 1;
      }
      if (line.online && !(await checkStreams(station, announcementService))) process.exitCode = 1;
      return;
    }
    case 'new':
      console.log(newStation(line.station ?? ''));
      return;
    case 'fleet': {
      const rows = await runFleet({ localDemo: line.localDemo, allowHttp: line.allowHttp });
      console.log(`\n${fleetTable(rows)}`);
      // A station counts only when both halves succeeded. With three stations, one of them
      // refused, this prints "2 of 3 stations built and prepared" and the command exits 1; an
      // empty fleet exits 1 as well.
      const built = rows.filter((row) => row.web === 'built' && row.native === 'prepared').length;
      console.log(`${built} of ${rows.length} ${rows.length === 1 ? 'station' : 'stations'} built and prepared`);
      if (built < rows.length || rows.length === 0) process.exitCode = 1;
      return;
    }
  }
}

function build(source: StationSource, stage: string, localDemo: boolean): void {
  const out = webBuildFolder(source.name, localDemo);
  const { status } = spawnSync('npx', stagedBuildCommand(stage, 'production', { outputPath: out, statsJson: true }), { cwd: PROJECT, stdio: 'inherit', env: WEB_BUILD_ENV });
  // The status is null when the build was ended by a signal or could not start, and that counts as
  // 1. The steps below work on the finished output, so they must not run after a failure. `fleet`
  // runs this command for its stations and reads any status but 0 as failed.
  if (status !== 0) process.exit(status ?? 1);
  preloadPlayerChunks(`${PROJECT}/${out}/browser`);
  writeLicenceFile(`${PROJECT}/${out}`);
  const size = initialSize(`${PROJECT}/${out}/browser`);
  // Both figures count a kB as 1000 bytes, so 512,340 bytes print as 512.3 kB. This line only
  // reports; the build above has already enforced the budget.
  console.log(`${source.name}: ${out}/browser, initial scripts and styles ${(size / 1000).toFixed(1)} kB of the ${initialBudget() / 1000} kB budget`);
  if (localDemo) console.log(`${out}/browser is a build on the local demo station, for this machine alone: a release is built without --local-demo`);
}

// Exit status 2 means the command line or a port was refused, 1 any other failure. Only the
// message is printed, without a stack.
main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(error instanceof UsageError || error instanceof PortRefused ? 2 : 1);
});
