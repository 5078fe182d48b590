/*
 * Pins how a laid-out station's folder replaces the app's own entries in the Angular build
 * options. What belongs to the station is swapped or added, the rest passes through, and options
 * without the expected entries throw.
 */
import { describe, expect, it } from 'vitest';

import { AppBuildOptions } from './app-build-target';
import { stationBuildOptions } from './staged-build';

const FONTS = { glob: '*.woff2', input: 'node_modules/@fontsource/roboto/files', output: 'assets/fonts' };
const APP: AppBuildOptions = {
  assets: [{ glob: '**/*', input: 'src/assets', output: 'assets', ignore: ['icon.png'] }, FONTS],
  styles: ['src/global.scss', 'src/print.scss'],
};

describe("a station's build options", () => {
  it("take the station's page shell, assets, manifest, worker and stylesheet from its folder, and keep the app's others", () => {
    // Order counts in this comparison: the swapped entries keep their places, and the manifest and
    // worker follow. The app's `ignore` goes with the entry it stood on.
    expect(stationBuildOptions(APP, '.station/web/sur')).toEqual({
      index: '.station/web/sur/index.html',
      assets: [
        { glob: '**/*', input: '.station/web/sur/assets', output: 'assets' },
        FONTS,
        { glob: 'manifest.webmanifest', input: '.station/web/sur', output: '/' },
        { glob: 'station-worker.js', input: '.station/web/sur', output: '/' },
      ],
      styles: ['.station/web/sur/global.scss', 'src/print.scss'],
    });
  });

  // In the second case 'src/assets' is still listed, but as a plain string, and only an object
  // entry with that input counts.
  it.each<[string, AppBuildOptions]>([
    ['the stylesheet renamed', { ...APP, styles: ['src/styles.scss'] }],
    ['the assets moved', { ...APP, assets: [{ ...FONTS }, 'src/assets'] }],
  ])('refuse angular.json with %s, rather than build the app\'s own station', (_case, app) => {
    expect(() => stationBuildOptions(app, '.station/web/sur')).toThrow(/no longer take src\/global.scss and src\/assets/);
  });
});
