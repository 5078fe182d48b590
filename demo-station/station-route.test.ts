/*
 * Table tests that pin the route grammar from both sides: one table pairs a path with the exact
 * object it must parse to, the other lists near misses that must give null. No server is started,
 * since the function under test works on the path string alone.
 */
import { describe, expect, it } from 'vitest';
import { stationRoute } from './station-route';

describe('stationRoute', () => {
  it.each([
    ['/stream/valdoria', { kind: 'stream', channel: 'valdoria' }],
    ['/stream/costa-azul', { kind: 'stream', channel: 'costa-azul' }],
    ['/players/valdoria/gettema.php', { kind: 'now-playing', channel: 'valdoria' }],
    ['/players/valdoria/indexgridapp.php', { kind: 'grid-page', channel: 'valdoria' }],
    ['/players/valdoria/indexplaylistapp.php', { kind: 'playlist-page', channel: 'valdoria' }],
    ['/players/valdoria/covers/3.svg', { kind: 'cover', channel: 'valdoria', number: 3 }],
    ['/players/costa-azul/logo.svg', { kind: 'logo', channel: 'costa-azul' }],
    ['/assets/config.json', { kind: 'station-file' }],
    ['/flyer/999', { kind: 'flyers', client: 999 }],
    ['/flyer/images/2.svg', { kind: 'flyer-image', number: 2 }],
  ])('routes %s', (path, route) => {
    expect(stationRoute(path)).toEqual(route);
  });

  // The near misses cover wrong letter case, trailing slashes, extra or missing segments, dot
  // segments, signs and wrong extensions. `toString` is among them because a plain lookup in an
  // object would find the inherited method and take it for a known player file.
  it.each([
    '', '/', '/stream', '/stream/', '/stream/Valdoria', '/stream/valdoria/', '/stream/valdoria.mp3', '/stream/-valdoria',
    '/stream/%2e%2e', '/stream/../players', '/players/valdoria', '/players/valdoria/gettema.php/x', '/players/valdoria/toString',
    '/players/valdoria/covers/x.svg', '/players/valdoria/covers/1.png', '/players/../covers/1.svg', '/flyer', '/flyer/abc',
    '/flyer/-1', '/flyer/999/1', '/flyer/images/../1.svg', '/flyer/images/1.svg/x', '//stream/valdoria', 'stream/valdoria',
    '/players/valdoria/logo.png', '/players/valdoria/logo.svg/x', '/players/valdoria/covers/logo.svg', '/assets',
    '/assets/', '/assets/config.json/x', '/assets/logo.png', '/assets/../config.json',
  ])('rejects %j', (path) => {
    expect(stationRoute(path)).toBeNull();
  });
});
