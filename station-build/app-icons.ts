import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

export interface AppIcon {
  /** Under the build's root, as the page and the manifest name it. */
  readonly file: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
}

/**
 * The icons a browser or a phone's home screen asks for. A maskable icon is cut to any
 * shape the phone likes, so its artwork sits within the middle 80 %.
 */
export const APP_ICONS: readonly AppIcon[] = [
  ...[48, 72, 96, 128, 144, 180, 192, 256, 384, 512].map((size) => ({ file: `assets/icons/icon-${size}.png`, size, purpose: 'any' as const })),
  ...[192, 512].map((size) => ({ file: `assets/icons/maskable-${size}.png`, size, purpose: 'maskable' as const })),
  // The page shell's favicon and splash picture.
  { file: 'assets/icon/favicon.png', size: 256, purpose: 'any' },
];

export const APPLE_TOUCH_ICON = 'assets/icons/icon-180.png';
const MASKABLE_SAFE_ZONE = 0.8;

/** Writes every icon of `APP_ICONS` under `root` from the square source, maskable ones on `background`. */
export async function writeAppIcons(source: string, root: string, background: string): Promise<void> {
  for (const icon of APP_ICONS) {
    const out = join(root, icon.file);
    mkdirSync(dirname(out), { recursive: true });
    if (icon.purpose === 'any') {
      await sharp(source).resize(icon.size, icon.size).png().toFile(out);
      continue;
    }
    const inner = Math.round(icon.size * MASKABLE_SAFE_ZONE);
    const margin = Math.floor((icon.size - inner) / 2);
    await sharp(source)
      .resize(inner, inner)
      .extend({ top: margin, left: margin, bottom: icon.size - inner - margin, right: icon.size - inner - margin, background })
      .flatten({ background })
      .png()
      .toFile(out);
  }
}
