import { existsSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { STATION_FOLDER } from '../src/app/pages/home/station-logo/logo-copies';
import { StationFile } from './station-file';
import { describeFound, stationPath } from '../src/app/station-path';

/** The square PNG every icon of the app is made from. */
export const ICON_SOURCE = 'icon.png';
const ICON_MIN_SIDE = 512;

/** Faults of a station file, already past its schema, against its folder. */
export function fileFaults(station: StationFile, folder: string): string[] {
  return [...missingImages(station, folder), ...duplicateNames(station)];
}

function missingImages(station: StationFile, folder: string): string[] {
  const images: [string, string | undefined][] = [
    ['logo', station.logo],
    ['logo_home', station.logo_home],
    ...station.streaming.map((channel, index): [string, string | undefined] => [stationPath(['streaming', index, 'img']), channel.img]),
  ];
  return images
    .filter((image): image is [string, string] => image[1]?.startsWith(STATION_FOLDER) === true)
    .map(([path, address]) => [path, address.slice(STATION_FOLDER.length)])
    .filter(([, file]) => !existsSync(join(folder, file)))
    .map(([path, file]) => `${path}: expected the image ${file} in the station folder, found no such file`);
}

function duplicateNames(station: StationFile): string[] {
  const names = station.streaming.map((channel) => channel.name);
  return names.flatMap((name, index) => {
    const first = names.indexOf(name);
    return first === index ? [] : [`${stationPath(['streaming', index, 'name'])}: expected a name no other channel has, found ${describeFound(name)}, the name of ${stationPath(['streaming', first])}`];
  });
}

/** Faults of the folder's icon source, whatever its station file holds. */
export async function iconFaults(folder: string): Promise<string[]> {
  const expected = `expected a square PNG of at least ${ICON_MIN_SIDE} × ${ICON_MIN_SIDE} px (1024 × 1024 is best)`;
  const file = join(folder, ICON_SOURCE);
  if (!existsSync(file)) {
    return [`${ICON_SOURCE}: ${expected}, found no such file`];
  }
  let found: { format?: string; width?: number; height?: number };
  try {
    found = await sharp(file).metadata();
  } catch {
    return [`${ICON_SOURCE}: ${expected}, found a file that is not an image`];
  }
  const { format, width = 0, height = 0 } = found;
  if (format !== 'png') {
    return [`${ICON_SOURCE}: ${expected}, found a ${format} image`];
  }
  return width === height && width >= ICON_MIN_SIDE ? [] : [`${ICON_SOURCE}: ${expected}, found ${width} × ${height} px`];
}
