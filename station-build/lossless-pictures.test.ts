/*
 * Checks lossless recompression by writing PNGs into a temporary folder, running
 * `recompressPictures` over it and comparing the files before and after. `loosePng` makes
 * uncompressed input that is sure to leave room for shrinking, and `pixels` decodes both versions
 * so that they are compared by content and not by file bytes. Files that must stay as they are get
 * compared byte for byte instead.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { recompressPictures } from './lossless-pictures';

/** A gradient with some noise, stored as a drawing program might: no compression at all. */
async function loosePng(width: number, height: number, depth: 8 | 16 = 8): Promise<Buffer> {
  const channels = 3;
  const max = depth === 16 ? 65535 : 255;
  const samples = depth === 16 ? new Uint16Array(width * height * channels) : new Uint8Array(width * height * channels);
  for (let i = 0; i < samples.length; i++) {
    // The ramp restarts on each row, and the XOR changes only the low three bits, so values stay
    // in range. In a row of 240 pixels (720 samples), sample 360 is floor(0.5 × 255) = 127, then
    // 127 ^ (360 % 7 = 3) = 124.
    samples[i] = Math.floor(((i % (width * channels)) / (width * channels)) * max) ^ (i % 7);
  }
  // sharp takes raw samples as bytes, so the typed array is handed over through its underlying
  // buffer; `ushort` makes sharp read two bytes as one sample.
  const raw = sharp(Buffer.from(samples.buffer), { raw: { width, height, channels, ...(depth === 16 ? { depth: 'ushort' as const } : {}) } });
  // Without the `rgb16` colour space the PNG would be written at 8 bits, and the 16-bit test would
  // have nothing to lose.
  return (depth === 16 ? raw.toColourspace('rgb16') : raw).png({ compressionLevel: 0 }).toBuffer();
}

async function pixels(picture: Buffer): Promise<Buffer> {
  const { depth } = await sharp(picture).metadata();
  // Decoding a 16-bit picture to `uchar` would drop the low byte of each sample and hide a loss of
  // depth.
  return sharp(picture).raw({ depth: depth === 'ushort' ? 'ushort' : 'uchar' }).toBuffer();
}

describe('recompressPictures', () => {
  let folder: string;
  beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'pictures-'))));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('shrinks loose PNGs anywhere in the folder, keeping every pixel, and leaves other files alone', async () => {
    mkdirSync(join(folder, 'channels'));
    const logo = await loosePng(240, 104);
    const cover = await loosePng(64, 64);
    writeFileSync(join(folder, 'logo_home.png'), logo);
    writeFileSync(join(folder, 'channels/uno.PNG'), cover);
    writeFileSync(join(folder, 'config.json'), '{}');

    const done = await recompressPictures(folder);

    // The list comes back sorted by path, so the subfolder's file is first; its upper-case
    // extension shows that the match ignores case.
    expect(done.map(({ file }) => file)).toEqual(['channels/uno.PNG', 'logo_home.png']);
    for (const [file, original] of [['logo_home.png', logo], ['channels/uno.PNG', cover]] as const) {
      const now = readFileSync(join(folder, file));
      expect(now.length).toBeLessThan(original.length);
      expect((await pixels(now)).equals(await pixels(original))).toBe(true);
    }
    expect(readFileSync(join(folder, 'config.json'), 'utf8')).toBe('{}');
  });

  it('keeps a 16-bit picture at 16 bits', async () => {
    const deep = await loosePng(32, 32, 16);
    writeFileSync(join(folder, 'deep.png'), deep);

    await recompressPictures(folder);

    const now = readFileSync(join(folder, 'deep.png'));
    expect((await sharp(now).metadata()).depth).toBe('ushort');
    expect((await pixels(now)).equals(await pixels(deep))).toBe(true);
  });

  it('leaves a picture that is already as small, and a file that is no picture, untouched, byte for byte', async () => {
    // These are the settings `recompressPictures` itself uses, so encoding again gains nothing,
    // and only a strictly smaller result replaces a file.
    const tight = await sharp(await loosePng(32, 32)).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    writeFileSync(join(folder, 'tight.png'), tight);
    writeFileSync(join(folder, 'broken.png'), 'not a picture');

    expect(await recompressPictures(folder)).toEqual([]);
    expect(readFileSync(join(folder, 'tight.png')).equals(tight)).toBe(true);
    expect(readFileSync(join(folder, 'broken.png'), 'utf8')).toBe('not a picture');
  });
});
