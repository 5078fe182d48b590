/*
 * Tests the functions that turn what is on air into session metadata, a page title and typed
 * pictures. They are plain functions, so no TestBed is needed: each case changes a few fields of
 * one complete sample and compares the whole result.
 */
import { OnAir, artwork, onAirMetadata, onAirTitle } from './on-air';

/**
 * The sample has a raster cover, picture and logo; a case passes an empty string to take one away,
 * as the overrides are spread last.
 */
const onAir = (fields: Partial<OnAir> = {}): OnAir => ({
  track: 'Sol de invierno',
  artist: 'Ana Ríos',
  cover: 'http://station.test/covers/3.jpg',
  album: 'Altavista',
  picture: '/assets/logo_home.png',
  logo: '/assets/logo.png',
  ...fields,
});

describe('onAirMetadata', () => {
  const home = { src: '/assets/logo_home.png', type: 'image/png' };
  const logo = { src: '/assets/logo.png', type: 'image/png' };
  const cover = { src: 'http://station.test/covers/3.jpg', type: 'image/jpeg' };
  const vector = { src: 'http://x/c.svg', type: 'image/svg+xml', sizes: 'any' };

  it('carries the card: song as title, artist, the channel as album, the cover and the raster picture in its place', () => {
    expect(onAirMetadata(onAir())).toEqual({ title: 'Sol de invierno', artist: 'Ana Ríos', album: 'Altavista', artwork: [cover], fallback: home });
  });

  // The fallback is the first raster address among picture and logo that is not already the main
  // picture. Without a cover the picture is the main one, so the logo is left; if that logo is an
  // SVG, there is no fallback.
  it.each([
    ['no answer yet', { track: '', artist: '', cover: '' }, '', '', [home], logo],
    ['no artist', { artist: '' }, 'Sol de invierno', '', [cover], home],
    ['no song', { track: '' }, '', 'Ana Ríos', [cover], home],
    ['no cover', { cover: '' }, 'Sol de invierno', 'Ana Ríos', [home], logo],
    ['no cover and no picture', { cover: '', picture: '' }, 'Sol de invierno', 'Ana Ríos', [], logo],
    ['no cover, no picture and no logo', { cover: '', picture: '', logo: '' }, 'Sol de invierno', 'Ana Ríos', [], undefined],
    ['a vector cover, then the raster picture', { cover: 'http://x/c.svg' }, 'Sol de invierno', 'Ana Ríos', [vector, home], home],
    [
      'a vector cover and picture, then the logo',
      { cover: 'http://x/c.svg', picture: '/assets/home.svg' },
      'Sol de invierno',
      'Ana Ríos',
      [vector, logo],
      logo,
    ],
    ['a vector logo: no raster to stand in', { cover: '', logo: '/assets/logo.svg' }, 'Sol de invierno', 'Ana Ríos', [home], undefined],
  ])('with %s leaves the missing texts empty and shows the picture it has', (_case, fields, title, artist, pictures, fallback) => {
    const metadata = onAirMetadata(onAir(fields));
    expect(metadata).toEqual({ title, artist, album: 'Altavista', artwork: pictures, fallback });
    // toEqual treats an undefined property like a missing one, so this checks that the key itself
    // is absent.
    expect('fallback' in metadata).toBe(fallback !== undefined);
  });
});

describe('onAirTitle', () => {
  // An empty part goes together with its separator, so no stray dash or dot is left.
  it.each([
    [{}, 'Ana Ríos – Sol de invierno · Altavista'],
    [{ artist: '' }, 'Sol de invierno · Altavista'],
    [{ track: '' }, 'Ana Ríos · Altavista'],
    [{ artist: '', track: '' }, 'Altavista'],
    [{ artist: '', track: '', album: '' }, ''],
  ])('for %j is %j', (fields, title) => {
    expect(onAirTitle(onAir(fields))).toBe(title);
  });
});

describe('artwork', () => {
  // The extension is matched in any letter case and before a query or fragment. Unknown endings
  // such as "php" give no type, and "constructor" checks that the lookup finds listed extensions
  // only, not an inherited property.
  it.each([
    ['http://station.test/players/uno/covers/1.svg', { type: 'image/svg+xml', sizes: 'any' }],
    ['https://cdn.example/Cover.JPEG?v=2', { type: 'image/jpeg' }],
    ['/assets/logo.png#x', { type: 'image/png' }],
    ['https://cdn.example/a.webp', { type: 'image/webp' }],
    ['https://cdn.example/cover.php?id=7', {}],
    ['https://cdn.example/cover', {}],
    ['https://cdn.example', {}],
    ['https://cdn.example/a.constructor', {}],
  ])('%s names its type where the address tells it', (src, known) => {
    expect(artwork(src)).toEqual({ src, ...known });
  });
});
