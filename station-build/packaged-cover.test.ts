/*
 * Makes the cover from the shipped icon in a temporary folder, then checks its size and format and
 * compares it with the shipped cover.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';

import { PACKAGED_COVER, writePackagedCover } from './packaged-cover';

const SHIPPED = resolve(import.meta.dirname, '../src/assets');

describe('writePackagedCover', () => {
  const root = mkdtempSync(join(tmpdir(), 'packaged-cover-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('makes a square WebP of the icon, the one the shipped station holds for the builds that take its folder as it is', async () => {
    await writePackagedCover(join(SHIPPED, 'icon.png'), root);
    const written = join(root, PACKAGED_COVER.file);
    expect(await sharp(written).metadata()).toMatchObject({ width: PACKAGED_COVER.size, height: PACKAGED_COVER.size, format: 'webp' });
    // Compares the bytes, so a new icon, size, quality or encoder result fails here until the
    // shipped cover is made again with the same writer.
    expect(readFileSync(written).equals(readFileSync(join(SHIPPED, '..', PACKAGED_COVER.file)))).toBe(true);
  });
});
