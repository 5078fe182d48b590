import { join } from 'node:path';

import { checked } from '../station-build/checked-station';
import { ICON_SOURCE } from '../station-build/folder-faults';
import { stageStation } from '../station-build/stage-station';
import { stationSource } from '../station-build/station-source';

export interface StationLocation {
  /** The station file, `assets/config.json` in the app. */
  readonly stationFile: string;
  /** The square PNG the app's icons and launch picture are made from. */
  readonly icon: string;
  /** The build configurations that pack this station's files into the native build. */
  readonly buildConfiguration: string;
}

/** The shipped station of the given project, in the app's own assets, which the native build packs. */
export function shippedStation(project: string): StationLocation {
  return {
    stationFile: join(project, 'src/assets/config.json'),
    icon: join(project, 'src/assets', ICON_SOURCE),
    buildConfiguration: 'production,native',
  };
}

/** A station named as the web build names it, once checked and laid out for the `station` configuration. */
export async function stagedStation(name: string): Promise<StationLocation> {
  const source = stationSource(name);
  await stageStation(source, await checked(source));
  return {
    stationFile: source.stationFile,
    icon: join(source.folder, ICON_SOURCE),
    buildConfiguration: 'production,station,native',
  };
}
