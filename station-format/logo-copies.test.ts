/*
 * Checks where the resized copies of a logo lie and which logos get a `srcset`.
 */
import { describe, expect, it } from 'vitest';

import { logoCopy, logoSrcset } from './logo-copies';

describe('logo copies', () => {
  // Only a dot after the last slash starts an extension: `radio.logo.JPG` loses `.JPG` alone, and
  // `some.folder/logo` loses nothing.
  it.each([
    ['/assets/logo_home.png', '/assets/logo_home-480w.webp'],
    ['/assets/pictures/radio.logo.JPG', '/assets/pictures/radio.logo-480w.webp'],
    ['/assets/no-extension', '/assets/no-extension-480w.webp'],
    ['/assets/some.folder/logo', '/assets/some.folder/logo-480w.webp'],
  ])('lie beside the logo: %s → %s', (address, copy) => {
    expect(logoCopy(address, 480)).toBe(copy);
  });

  it('make the srcset of a logo of the station folder', () => {
    expect(logoSrcset('/assets/logo_home.png')).toBe(
      '/assets/logo_home-480w.webp 480w, /assets/logo_home-960w.webp 960w, /assets/logo_home-1440w.webp 1440w',
    );
  });

  // The folder prefix includes its leading slash, so `assets/logo_home.png` gets none.
  it.each([['https://station.test/assets/logo.png'], ['assets/logo_home.png'], [undefined]])('are none for %s', (address) => {
    expect(logoSrcset(address)).toBeNull();
  });
});
