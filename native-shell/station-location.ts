import { join } from 'node:path';

export interface StationLocation {
  /** The station file, `assets/config.json` in the app. */
  readonly stationFile: string;
  /** The square PNG the app's icons and launch picture are made from. */
  readonly icon: string;
}

/**
 * Where the station to prepare keeps its file and its icon: for now the shipped station,
 * in the app's own assets, which is also what the native build packs.
 */
export function stationLocation(project: string): StationLocation {
  return {
    stationFile: join(project, 'src/assets/config.json'),
    icon: join(project, 'src/assets/icon/favicon.png'),
  };
}
