import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

/**
 * The station's own picture that the player's cover square shows from the first frame,
 * under the provider's cover: the page preloads it, so the card's largest picture is
 * painted with the card rather than at the end of the now-playing answer's chain. Wide
 * enough for a phone's cover square at twice its pixel density; a few kB as WebP.
 */
export const PACKAGED_COVER = { file: 'assets/icon/cover.webp', size: 720 } as const;

/** Writes `PACKAGED_COVER` under `root` from the square icon source. */
export async function writePackagedCover(source: string, root: string): Promise<void> {
  const out = join(root, PACKAGED_COVER.file);
  mkdirSync(dirname(out), { recursive: true });
  await sharp(source).resize(PACKAGED_COVER.size, PACKAGED_COVER.size).webp({ quality: 80 }).toFile(out);
}
