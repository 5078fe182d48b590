import { existsSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { STATION_FOLDER } from '../station-format/logo-copies';
import { describeFound, stationPath } from '../station-format/station-path';

/** The square PNG every icon of the app is made from. */
export const ICON_SOURCE = 'icon.png';
const ICON_MIN_SIDE = 512;

/**
 * Faults of a station file against its folder: missing images and channels that share a
 * name. The file may be far from its schema, so each value is read only where it has the
 * type these checks need; the schema speaks for the rest.
 */
export function fileFaults(station: unknown, folder: string): string[] {
  const record = asRecord(station);
  const channels = Array.isArray(record['streaming']) ? record['streaming'].map(asRecord) : [];
  return [...missingImages(record, channels, folder), ...duplicateNames(channels)];
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function missingImages(station: Record<string, unknown>, channels: readonly Record<string, unknown>[], folder: string): string[] {
  const images: [string, unknown][] = [
    ['logo', station['logo']],
    ['logo_home', station['logo_home']],
    ...channels.map((channel, index): [string, unknown] => [stationPath(['streaming', index, 'img']), channel['img']]),
  ];
  return images
    .filter((image): image is [string, string] => typeof image[1] === 'string' && image[1].startsWith(STATION_FOLDER))
    .map(([path, address]) => [path, address.slice(STATION_FOLDER.length)])
    // A path that leaves the folder is the schema's fault, not a missing file.
    .filter(([, file]) => !file.split('/').includes('..') && !existsSync(join(folder, file)))
    .map(([path, file]) => `${path}: expected the image ${file} in the station folder, found no such file`);
}

function duplicateNames(channels: readonly Record<string, unknown>[]): string[] {
  const first = new Map<string, number>();
  return channels.flatMap((channel, index) => {
    const name = channel['name'];
    if (typeof name !== 'string') return [];
    const earlier = first.get(name);
    if (earlier === undefined) {
      first.set(name, index);
      return [];
    }
    return [`${stationPath(['streaming', index, 'name'])}: expected a name no other channel has, found ${describeFound(name)}, the name of ${stationPath(['streaming', earlier])}`];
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
    // A PNG whose header reads can still break off or carry bad bytes further in.
    await sharp(file, { failOn: 'error' }).raw().toBuffer();
  } catch {
    return [`${ICON_SOURCE}: ${expected}, found a file that is not an image`];
  }
  const { format, width = 0, height = 0 } = found;
  if (format !== 'png') {
    return [`${ICON_SOURCE}: ${expected}, found a ${format} image`];
  }
  return width === height && width >= ICON_MIN_SIDE ? [] : [`${ICON_SOURCE}: ${expected}, found ${width} × ${height} px`];
}
