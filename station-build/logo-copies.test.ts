/*
 * Runs `writeLogoCopies` on real files: each test puts a picture in a fresh temporary folder,
 * converts it there and reads the copies back from disk. The cases cover a picture narrower than
 * the widest copy, a file that is no picture, and the shipped logo, whose stored copies must match
 * newly made ones. Names and sizes are spelled out here, so a changed width list shows up as a
 * failure.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { writeLogoCopies } from './logo-copies';

const SHIPPED = resolve(import.meta.dirname, '../src/assets');

describe('writeLogoCopies', () => {
  let assets: string;
  beforeEach(() => {
    assets = mkdtempSync(join(tmpdir(), 'logo-copies-'));
  });
  afterEach(() => rmSync(assets, { recursive: true, force: true }));

  it('writes WebP copies 480, 960 and 1440 px wide beside the logo, none wider than the logo, in its proportions', async () => {
    // The width lies between 960 and 1440, so a single picture shows both a copy scaled down and
    // one that would need enlarging.
    writeFileSync(join(assets, 'banner.png'), await sharp({ create: { width: 1200, height: 520, channels: 4, background: '#ff3535' } }).png().toBuffer());
    expect(await writeLogoCopies(assets, '/assets/banner.png')).toEqual(['banner-480w.webp', 'banner-960w.webp', 'banner-1440w.webp']);
    const sizes = await Promise.all(
      ['banner-480w.webp', 'banner-960w.webp', 'banner-1440w.webp'].map(async (file) => {
        const { format, width, height } = await sharp(join(assets, file)).metadata();
        return [format, width, height];
      }),
    );
    // 480 / 1200 × 520 is 208 and 960 / 1200 × 520 is 416. The last copy keeps 1200 × 520 although
    // its name says 1440w, because enlargement is off.
    expect(sizes).toEqual([['webp', 480, 208], ['webp', 960, 416], ['webp', 1200, 520]]);
  });

  it('lets a file that does not read as a picture stand in for every copy, as it is', async () => {
    writeFileSync(join(assets, 'logo.png'), 'not a picture');
    expect(await writeLogoCopies(assets, '/assets/logo.png')).toBeNull();
    for (const width of [480, 960, 1440]) {
      expect(readFileSync(join(assets, `logo-${width}w.webp`), 'utf8')).toBe('not a picture');
    }
  });

  it('made the copies that the shipped station holds for the builds that take its folder as it is', async () => {
    writeFileSync(join(assets, 'logo_home.png'), readFileSync(join(SHIPPED, 'logo_home.png')));
    // The comparison is by bytes, so a change of quality or encoder output fails here until the
    // shipped copies are made again.
    for (const file of (await writeLogoCopies(assets, '/assets/logo_home.png'))!) {
      expect(readFileSync(join(assets, file)).equals(readFileSync(join(SHIPPED, file))), file).toBe(true);
    }
  });
});
