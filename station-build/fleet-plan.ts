import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { stationFaults } from './checked-station';
import { CLEAR_TEXT_ON_THE_WEB } from './release-gate';
import { STATIONS_FOLDER, STATION_FILE, StationSource, isPlainName, plainName } from './station-source';

/** What the fleet will do with one folder of `stations/`, decided before anything is built. */
export interface FleetPlan {
  readonly station: string;
  readonly web: 'build' | 'refused' | 'none';
  readonly native: 'prepare' | 'refused' | 'none';
  /** Why a build is refused or the folder is no station, for the table; empty when all is well. */
  readonly note: string;
  /** The faults behind a refusal, one line each, for the station's block of output. */
  readonly faults: readonly string[];
}

export interface FleetOptions {
  readonly localDemo: boolean;
  readonly allowHttp: boolean;
}

/**
 * Every folder of `folder` checked for both targets before a build starts, so that the
 * table names what no single station's build can see: a folder that is no station, a
 * name a path or a store project cannot carry, and one app id in several stations, which
 * the stores take from one of them only. A station's web build and its phone projects are
 * planned apart: one whose streams are `http:` still gets its phone projects.
 */
export async function planFleet(options: FleetOptions, folder = STATIONS_FOLDER): Promise<FleetPlan[]> {
  const names = readdirSync(folder, { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name).sort();
  const stations = names.filter((name) => isPlainName(name) && existsSync(join(folder, name, STATION_FILE)));
  const ids = new Map(stations.map((name) => [name, appId(join(folder, name, STATION_FILE))]));
  const plans: FleetPlan[] = [];
  for (const station of names) {
    if (!isPlainName(station)) {
      plans.push({ station, web: 'none', native: 'none', note: `not a plain name: rename the folder to ${plainName(station)}`, faults: [] });
    } else if (!stations.includes(station)) {
      plans.push({ station, web: 'none', native: 'none', note: `no ${STATION_FILE}: not a station`, faults: [] });
    } else {
      const id = ids.get(station);
      const sharing = id === undefined ? [] : stations.filter((other) => other !== station && ids.get(other) === id);
      plans.push(await stationPlan({ name: station, folder: join(folder, station), stationFile: join(folder, station, STATION_FILE) }, options, sharing));
    }
  }
  return plans;
}

async function stationPlan(source: StationSource, { localDemo, allowHttp }: FleetOptions, sharing: readonly string[]): Promise<FleetPlan> {
  const refused = 'not built';
  const web = (await stationFaults(source, { localDemo, allowHttp, target: 'web', refused })).faults;
  const native = [
    ...(await stationFaults(source, { localDemo, allowHttp, target: 'native', refused })).faults,
    ...(sharing.length === 0 ? [] : [`id: expected an id no other station has, found the id of ${sharing.join(', ')} too; a store takes one app per id`]),
  ];
  const faults = [...new Set([...web, ...native])];
  const note =
    sharing.length > 0
      ? `same id as ${sharing.join(', ')}`
      : web.length > 0 && native.length === 0 && web.every((fault) => fault.endsWith(CLEAR_TEXT_ON_THE_WEB))
        ? 'http: addresses: phones only (--allow-http builds the web app)'
        : faults.length > 0
          ? `${faults.length} ${faults.length === 1 ? 'fault' : 'faults'}`
          : '';
  return { station: source.name, web: web.length === 0 ? 'build' : 'refused', native: native.length === 0 ? 'prepare' : 'refused', note, faults };
}

function appId(stationFile: string): string | undefined {
  try {
    const id = (JSON.parse(readFileSync(stationFile, 'utf8')) as { id?: unknown }).id;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}
