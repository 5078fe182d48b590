/*
 * Writes the icons from the shipped source into a temporary folder, checks each file's size and
 * format, then checks a maskable icon for background in its margin and artwork further in.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';

import { APP_ICONS, writeAppIcons } from './app-icons';

const SHIPPED = resolve(import.meta.dirname, '../src/assets');

describe('writeAppIcons', () => {
  const root = mkdtempSync(join(tmpdir(), 'app-icons-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('makes every icon at its size, maskable ones with their artwork inside the middle 80 % on the background', async () => {
    await writeAppIcons(join(SHIPPED, 'icon.png'), root, '#00ff00');
    for (const icon of APP_ICONS) {
      const { width, height, format } = await sharp(join(root, icon.file)).metadata();
      expect({ file: icon.file, width, height, format }).toEqual({ file: icon.file, width: icon.size, height: icon.size, format: 'png' });
    }
    const { data } = await sharp(join(root, 'assets/icons/maskable-512.png')).raw().toBuffer({ resolveWithObject: true });
    const pixel = (x: number, y: number) => [...data.subarray((y * 512 + x) * 4, (y * 512 + x) * 4 + 3)];
    // At 512 px the artwork takes round(512 × 0.8) = 410 px, which leaves a margin of 51: 20 falls
    // in the margin, 60 within the artwork.
    expect(pixel(20, 20)).toEqual([0, 255, 0]);
    expect(pixel(60, 60)).not.toEqual([0, 255, 0]);
  });
});
