/*
 * Builds the web manifest from the shipped station file, with a few keys replaced, and compares
 * what an installed app would show: names, colours and icons.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { StationFile } from '../station-format/station-file';
import { webManifest } from './web-manifest';

const SHIPPED = resolve(import.meta.dirname, '../src/assets');
const shipped = JSON.parse(readFileSync(join(SHIPPED, 'config.json'), 'utf8')) as StationFile;

describe('webManifest', () => {
  it('describes the installed app from the station file', () => {
    // The bar colour carries an opacity pair and capitals: `#FF3535CC` is cut to its first seven
    // characters and lowered to `#ff3535`.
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
    // `arrayContaining` lets further icons pass, so the favicon, which lies in `assets/icon/` and
    // not `assets/icons/`, needs a check of its own.
    expect(manifest.icons.map((icon) => icon.src)).not.toContain('assets/icon/favicon.png');
  });

  it('takes the fallback palette for a station without colours', () => {
    const { theme_color, background_color } = webManifest({ ...shipped, colors: undefined });
    expect({ theme_color, background_color }).toEqual({ theme_color: '#000000', background_color: '#ffffff' });
  });
});
