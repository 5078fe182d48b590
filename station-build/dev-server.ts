import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';

import concurrently from 'concurrently';

import { onOrigin } from '../demo-station/station-origin';
import { StationFile } from '../station-format/station-file';
import { CheckMode } from './checked-station';
import { DEV_SERVER_STAGES, stageDevServer } from './stage-station';
import { stationBuildOptions } from './staged-build';
import { appBuildTarget } from './app-build-target';
import { OPERATOR_FILE, readOperatorFile } from './operator-file';
import { PROJECT, StationSource } from './station-source';
import { devServerAssets, watchStation } from './watch-station';

const ANGULAR_PORT = 4200;
/** Where the station files the demo station runs expect it. */
const DEMO_STATION_PORT = 8000;

/** A port the dev server or the demo station cannot have, taken or no port at all; says how to choose another. */
export class PortRefused extends Error {}

/**
 * The ports of one `npm start`: the dev server's, 4200 or `--port`, and the demo station's,
 * 8000 where the station files expect it or, beside a dev server moved off 4200, any free
 * one, since another `npm start` most likely holds 8000 too.
 */
export async function devServerPorts(port: string | null): Promise<{ app: number; station: number }> {
  const app = port === null ? ANGULAR_PORT : Number(port);
  if (!/^[0-9]+$/.test(port ?? '0') || app < 1 || app > 65535) throw new PortRefused(`--port: expected a port number, found "${port}"`);
  const another = 'npm start -- --port <port> runs the dev server on another, and the demo station beside it on a free one';
  if (!(await portIsFree(app))) throw new PortRefused(`Port ${app} is taken, by another npm start perhaps: ${another}`);
  if (port !== null) return { app, station: await anyFreePort() };
  if (!(await portIsFree(DEMO_STATION_PORT))) throw new PortRefused(`Port ${DEMO_STATION_PORT}, the demo station's, is taken, by another npm start perhaps: ${another}`);
  return { app, station: DEMO_STATION_PORT };
}

/**
 * Runs the dev server beside the demo station, as long as both run, on a layout of this run's
 * own: the station, its theme and the proxy that takes the station file from the demo station,
 * in a folder of `.station/dev-server/` that no other command writes. The station file's
 * addresses on the demo station follow it to its port.
 */
export async function serve(source: StationSource, station: StationFile, mode: CheckMode, ports: { app: number; station: number }): Promise<void> {
  for (const run of existsSync(DEV_SERVER_STAGES) ? readdirSync(DEV_SERVER_STAGES) : []) {
    if (!isRunning(Number(run))) rmSync(join(DEV_SERVER_STAGES, run), { recursive: true, force: true });
  }
  const stage = join(DEV_SERVER_STAGES, String(process.pid));
  process.once('exit', () => rmSync(stage, { recursive: true, force: true }));
  const origin = `http://127.0.0.1:${ports.station}`;
  // The check has read the operator file whole. Its demo announcement service is the demo station too.
  const operator = onOrigin(readOperatorFile().settings, origin);
  await stageDevServer(source, onOrigin(station, origin), stage, operator?.flyer_service_url ?? '');
  writeFileSync(join(stage, 'proxy.json'), JSON.stringify({ '/assets/config.json': { target: origin, secure: false } }));
  writeFileSync(join(stage, 'operator.json'), JSON.stringify(operator));
  const at = relative(PROJECT, stage);
  const build = stationBuildOptions(appBuildTarget().options, at) as { assets: { input?: string }[] };
  // The station file comes from the demo station, afresh at each request, so an edit shows on reload.
  const assets = build.assets.map((entry) => (entry.input === join(at, 'assets') ? { ...entry, ignore: ['config.json'] } : entry));
  const fileReplacements = [{ replace: relative(PROJECT, OPERATOR_FILE), with: join(at, 'operator.json') }];
  const watcher = watchStation(source, mode, devServerAssets(join(stage, 'assets')));
  // Concurrently strips the quotes of a command that starts and ends with one: the program goes bare.
  const command = (args: readonly string[]) => ['tsx', ...args.map((arg) => `'${arg.replace(/'/g, "'\\''")}'`)].join(' ');
  const { result } = concurrently(
    [
      { command: command(['demo-station/main.ts', '--station-file', source.stationFile, '--port', String(ports.station)]), name: 'station', prefixColor: 'blue' },
      {
        command: command(['station-build/angular-build.ts', 'serve', 'development', JSON.stringify({ ...build, assets, fileReplacements }), JSON.stringify({ port: ports.app, proxyConfig: join(at, 'proxy.json') })]),
        name: 'app',
        prefixColor: 'magenta',
      },
    ],
    { killOthersOn: ['failure', 'success'], cwd: PROJECT },
  );
  await result.catch(() => (process.exitCode = 1));
  watcher.close();
}

/** Whether a process of this id runs, as a run's folder is named: one that ended left its folder behind. */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** True when nothing listens on `port` of the loopback address, so a server may take it. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** A loopback port the system hands out as free right now. */
function anyFreePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? done(address.port) : fail(new Error('no port'))));
    });
  });
}
