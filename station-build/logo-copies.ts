import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { LOGO_WIDTHS, STATION_FOLDER, logoCopy } from '../station-format/logo-copies';

/**
 * Writes the copies of the station folder's logo at `address` that the player screen
 * offers a phone, each at most as wide as its name says, as WebP; none is made wider
 * than the picture itself. Returns the copies' names under `assets`, or null when the
 * file does not read as a picture: it then stands in for every copy, as it is, so the
 * screen shows what it showed before.
 */
export async function writeLogoCopies(assets: string, address: string): Promise<string[] | null> {
  const inFolder = (path: string) => path.slice(STATION_FOLDER.length);
  const original = join(assets, inFolder(address));
  const copies = LOGO_WIDTHS.map((width) => ({ width, file: inFolder(logoCopy(address, width)) }));
  try {
    for (const { width, file } of copies) {
      await sharp(original).resize({ width, withoutEnlargement: true }).webp({ quality: 90 }).toFile(join(assets, file));
    }
  } catch {
    for (const { file } of copies) copyFileSync(original, join(assets, file));
    return null;
  }
  return copies.map(({ file }) => file);
}
