import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp, { OutputInfo } from 'sharp';

export interface Recompressed {
  /** Under the folder. */
  readonly file: string;
  readonly before: number;
  readonly after: number;
}

/**
 * Re-encodes every PNG under `folder` with the strongest lossless compression, and keeps the
 * new file only where it is smaller with the same pixels, depth and colour profile. A logo
 * exported from a drawing program often carries half again the bytes it needs, and the
 * player screen waits for it on a phone's network.
 */
export async function recompressPictures(folder: string): Promise<Recompressed[]> {
  const done: Recompressed[] = [];
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((file) => file.toLowerCase().endsWith('.png'));
  for (const file of files.sort()) {
    const path = join(folder, file);
    const original = readFileSync(path);
    const smaller = await sharp(original)
      .keepMetadata()
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toBuffer()
      // A file that does not read as a picture ships as it is, as it did before.
      .catch(() => original);
    if (smaller.length < original.length && (await samePicture(original, smaller))) {
      writeFileSync(path, smaller);
      done.push({ file, before: original.length, after: smaller.length });
    }
  }
  return done;
}

async function samePicture(a: Buffer, b: Buffer): Promise<boolean> {
  const [left, right] = await Promise.all([a, b].map((picture) => decoded(picture)));
  return (
    left.info.width === right.info.width &&
    left.info.height === right.info.height &&
    left.info.channels === right.info.channels &&
    left.depth === right.depth &&
    left.icc.equals(right.icc) &&
    left.data.equals(right.data)
  );
}

async function decoded(picture: Buffer): Promise<{ data: Buffer; info: OutputInfo; depth: string; icc: Buffer }> {
  const image = sharp(picture);
  const { depth = '', icc = Buffer.alloc(0) } = await image.metadata();
  // 16-bit pictures compare at 16 bits.
  const { data, info } = await image.raw({ depth: depth === 'ushort' ? 'ushort' : 'uchar' }).toBuffer({ resolveWithObject: true });
  return { data, info, depth, icc };
}
