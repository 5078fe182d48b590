import { FSWatcher, copyFileSync, existsSync, mkdirSync, rmSync, statSync, utimesSync, watch } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

import { CheckMode, stationFaults } from './checked-station';
import { ICON_SOURCE } from './folder-faults';
import { PROJECT, STATION_FILE, StationSource } from './station-source';

export interface StagedAssets {
  /** The staged `assets/` the dev server serves. */
  readonly folder: string;
  /** Makes the dev server read its assets again. */
  readonly reload: () => void;
}

/** The folder's sources of the app's pictures, made into its icons rather than served. */
const NOT_SERVED = new Set([ICON_SOURCE, 'splash.png']);

/** The app's stylesheet, which every dev server builds and watches. */
const APP_STYLES = 'src/global.scss';

/**
 * The dev server's assets staged in `folder`. Its watcher skips dot folders such as
 * `.station/`, and it reads its assets again only when it rebuilds; touching the app's
 * stylesheet makes it rebuild.
 */
export function devServerAssets(folder: string): StagedAssets {
  return {
    folder,
    reload: () => {
      const now = new Date();
      utimesSync(join(PROJECT, APP_STYLES), now, now);
    },
  };
}

/**
 * Keeps the dev server's copy of the station folder up to date while it runs: a file
 * added or changed there is copied into the staged `assets/`, one removed is removed,
 * and a change of the station file is checked again, its faults printed without stopping.
 */
export function watchStation(source: StationSource, mode: CheckMode, staged: StagedAssets): { close(): void } {
  const assets = staged.folder;
  const file = relative(PROJECT, source.stationFile);
  let checking = Promise.resolve();
  let closed = false;
  const recheck = (): void => {
    checking = checking
      .then(async () => {
        if (closed || !existsSync(source.stationFile)) return;
        const { faults, warnings } = await stationFaults(source, mode);
        for (const warning of warnings) console.warn(`warning: ${file}: ${warning}`);
        console.log(faults.length === 0 ? `${file}: checked again, no faults` : `${file}: ${faults.length} ${faults.length === 1 ? 'fault' : 'faults'}:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
      })
      // A file caught halfway through its save is read again at the next change; the server goes on.
      .catch((error: unknown) => console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`));
  };
  const copy = (name: string): void => {
    const from = join(source.folder, name);
    const to = join(assets, name);
    // The dev server takes the station file from the demo station, afresh at each request.
    if (NOT_SERVED.has(basename(name)) || name === STATION_FILE) return;
    if (!existsSync(from)) {
      rmSync(to, { recursive: true, force: true });
    } else if (statSync(from).isFile()) {
      mkdirSync(dirname(to), { recursive: true });
      copyFileSync(from, to);
    } else {
      return;
    }
    staged.reload();
  };
  const watchers: FSWatcher[] = [
    watch(source.folder, { recursive: true }, (_event, name) => {
      if (name === null) return;
      copy(name);
      if (join(source.folder, name) === source.stationFile) recheck();
    }),
  ];
  // A demo station's file lives apart from the folder it runs on.
  if (dirname(source.stationFile) !== source.folder) {
    watchers.push(watch(dirname(source.stationFile), (_event, name) => name === basename(source.stationFile) && recheck()));
  }
  return {
    close: () => {
      closed = true;
      watchers.forEach((watcher) => watcher.close());
    },
  };
}
