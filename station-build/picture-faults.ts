import { existsSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

import sharp from 'sharp';

/**
 * The most a station's picture may weigh. Every one ships to every visitor's device,
 * prefetched by the service worker; a logo or a cover exported for the screen is a few
 * hundred kilobytes, and one far larger is a print master left in by mistake.
 */
export const MAX_PICTURE_BYTES = 2_000_000;
/** Beyond any picture a phone shows, and within what a decode holds in memory. */
const MAX_PICTURE_PIXELS = 40_000_000;

/** What a picture's name says it is, as sharp names the formats it reads. */
const FORMATS: Readonly<Record<string, { readonly format: string; readonly label: string }>> = {
  '.png': { format: 'png', label: 'PNG' },
  '.jpg': { format: 'jpeg', label: 'JPEG' },
  '.jpeg': { format: 'jpeg', label: 'JPEG' },
  '.webp': { format: 'webp', label: 'WebP' },
  '.gif': { format: 'gif', label: 'GIF' },
  '.avif': { format: 'heif', label: 'AVIF' },
  '.svg': { format: 'svg', label: 'SVG' },
};

/**
 * What is wrong with the picture `file` of `folder`, named at `at` in the station file: too
 * heavy, a kind the app's web view may not show, not the kind its name says, or bytes that
 * do not decode (a browser shows a broken picture for those). Null for a good picture or a
 * missing file, which is another check's fault.
 */
export async function pictureFault(at: string, folder: string, file: string): Promise<string | null> {
  const path = join(folder, file);
  if (!existsSync(path) || statSync(path).isDirectory()) return null;
  const bytes = statSync(path).size;
  if (bytes > MAX_PICTURE_BYTES) return `${at}: expected a picture of at most ${megabytes(MAX_PICTURE_BYTES)}, found ${file} of ${megabytes(bytes)}`;
  const named = FORMATS[extname(file).toLowerCase()];
  if (named === undefined) return `${at}: expected a PNG, JPEG, WebP, GIF, AVIF or SVG picture, found ${file}`;
  try {
    const image = sharp(path, { limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'error' });
    const { format } = await image.metadata();
    if (format !== named.format) return `${at}: expected a ${named.label} picture, as the name ${file} says, found a ${format?.toUpperCase()} picture`;
    await image.raw().toBuffer();
  } catch (error) {
    return `${at}: expected a picture, found ${file}, which does not decode (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
  }
  return null;
}

const megabytes = (bytes: number): string => `${(bytes / 1_000_000).toFixed(1)} MB`;
