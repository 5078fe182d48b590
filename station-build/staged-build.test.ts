/*
 * Compares the options made from a small `APP` with those expected for the stage
 * `.station/web/sur`, then alters `APP` in two ways that must throw. `stationBuildOptions` takes
 * the app's options and the folder as arguments and only joins paths, so no stage has to exist.
 */
import { describe, expect, it } from 'vitest';

import { AppBuildOptions } from './app-build-target';
import { stationBuildOptions } from './staged-build';

const FONTS = { glob: '*.woff2', input: 'node_modules/@fontsource/roboto/files', output: 'assets/fonts' };
const APP: AppBuildOptions = {
  assets: [{ glob: '**/*', input: 'src/assets', output: 'assets', ignore: ['icon.png'] }, FONTS],
  stylePreprocessorOptions: { includePaths: ['.station/theme', 'src/print'] },
};

describe("a station's build options", () => {
  it("take the station's page shell, assets, manifest, worker and theme from its folder, and keep the app's others", () => {
    // The app's own entry is replaced whole, not merged, so its `ignore` of `icon.png` is gone
    // from the result, while `FONTS` and `src/print` keep their places.
    expect(stationBuildOptions(APP, '.station/web/sur')).toEqual({
      index: '.station/web/sur/index.html',
      assets: [
        { glob: '**/*', input: '.station/web/sur/assets', output: 'assets' },
        FONTS,
        { glob: 'manifest.webmanifest', input: '.station/web/sur', output: '/' },
        { glob: 'station-worker.js', input: '.station/web/sur', output: '/' },
      ],
      stylePreprocessorOptions: { includePaths: ['.station/web/sur/theme', 'src/print'] },
    });
  });

  // Each case breaks one half of the guard and leaves the other intact. In the second, the plain
  // string `src/assets` does not count, because only an object entry with that `input` can be
  // swapped.
  it.each<[string, AppBuildOptions]>([
    ['the theme moved', { ...APP, stylePreprocessorOptions: { includePaths: ['src/theme/generated'] } }],
    ['the assets moved', { ...APP, assets: [{ ...FONTS }, 'src/assets'] }],
  ])("refuse angular.json with %s, rather than build the app's own station", (_case, app) => {
    expect(() => stationBuildOptions(app, '.station/web/sur')).toThrow(/no longer take .station\/theme and src\/assets/);
  });
});
