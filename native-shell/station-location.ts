import { join } from 'node:path';

import { CheckMode, checked } from '../station-build/checked-station';
import { ICON_SOURCE } from '../station-build/folder-faults';
import { stageBuild } from '../station-build/stage-station';
import { PROJECT, SHIPPED_NAME, stationSource } from '../station-build/station-source';

export interface StationLocation {
  /** The station's name, which names its folder of `native/` and its native web build. */
  readonly name: string;
  /** The station file, `assets/config.json` in the app. */
  readonly stationFile: string;
  /** The square PNG the app's icons and launch picture are made from. */
  readonly icon: string;
  /** Where the station is laid out for its native build; null for the shipped one, which it takes from the app's own assets and theme. */
  readonly stage: string | null;
}

/** The shipped station of the given project, in the app's own assets, which the native build packs. */
export function shippedStation(project: string, name = SHIPPED_NAME): StationLocation {
  return {
    name,
    stationFile: join(project, 'src/assets/config.json'),
    icon: join(project, 'src/assets', ICON_SOURCE),
    stage: null,
  };
}

/** A station named as the web build names it (none: the shipped one), once checked and laid out for its native build. */
export async function checkedStation(name: string | null, mode: CheckMode): Promise<StationLocation> {
  const source = stationSource(name);
  const station = await checked(source, mode);
  if (name === null) return shippedStation(PROJECT);
  return {
    name: source.name,
    stationFile: source.stationFile,
    icon: join(source.folder, ICON_SOURCE),
    stage: await stageBuild(source, station, 'native'),
  };
}
