import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';

import { APP_ICONS, writeAppIcons } from './app-icons';
import { contrastRatio } from './contrast';
import { StationFile } from './station-file';
import { webManifest } from './web-manifest';

const SHIPPED = resolve(import.meta.dirname, '../src/assets');
const shipped = JSON.parse(readFileSync(join(SHIPPED, 'config.json'), 'utf8')) as StationFile;

describe('webManifest', () => {
  it('describes the installed app from the station file', () => {
    const manifest = webManifest({ ...shipped, name: 'Radio Valdoria FM', colors: { ...shipped.colors!, barra_superior: '#FF3535CC' } });
    expect(manifest).toEqual({
      id: 'ondavia.valdoria.app',
      name: 'Radio Valdoria FM',
      short_name: 'Radio Valdoria',
      lang: 'es',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ff3535',
      background_color: '#000000',
      icons: expect.arrayContaining([
        { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'assets/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ]),
    });
    expect(manifest.icons.map((icon) => icon.src)).not.toContain('assets/icon/favicon.png');
  });

  it('takes the fallback palette for a station without colours', () => {
    const { theme_color, background_color } = webManifest({ ...shipped, colors: undefined });
    expect({ theme_color, background_color }).toEqual({ theme_color: '#000000', background_color: '#ffffff' });
  });
});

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
    expect(pixel(20, 20)).toEqual([0, 255, 0]);
    expect(pixel(60, 60)).not.toEqual([0, 255, 0]);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000000', '#000000', 1],
    ['#ffffff', '#ff3535', 3.61],
    ['#ffffff', '#010b13', 19.84],
    // Half-transparent white on black reads as mid grey.
    ['#ffffff80', '#000000', 5.32],
  ])('%s on %s is %d', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });
});
