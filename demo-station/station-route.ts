/*
 * Turns the path of a request into a tagged object that says which resource is wanted, or into
 * null. The path is split at its slashes, the first segment picks a helper, and the helper checks
 * the count and form of the segments that remain. Channel names must pass `isChannelName` and
 * numbers an anchored pattern before they enter a result.
 */
import { isChannelName } from './channel-name';

export type StationRoute =
  | { readonly kind: 'stream'; readonly channel: string }
  | { readonly kind: 'now-playing'; readonly channel: string }
  | { readonly kind: 'grid-page'; readonly channel: string }
  | { readonly kind: 'playlist-page'; readonly channel: string }
  | { readonly kind: 'logo'; readonly channel: string }
  | { readonly kind: 'cover'; readonly channel: string; readonly number: number }
  | { readonly kind: 'flyers'; readonly client: number }
  | { readonly kind: 'flyer-image'; readonly number: number }
  | { readonly kind: 'station-file' };

const PLAYER_FILES: Readonly<Record<string, 'now-playing' | 'grid-page' | 'playlist-page' | 'logo'>> = {
  'gettema.php': 'now-playing',
  'indexgridapp.php': 'grid-page',
  'indexplaylistapp.php': 'playlist-page',
  'logo.svg': 'logo',
};

/**
 * Nine digits at most keep the value below one billion, where Number() is exact. A sign or an
 * empty segment does not match; leading zeros do, so `007` gives 7.
 */
const NUMBER = /^[0-9]{1,9}$/;
const SVG_NUMBER = /^([0-9]{1,9})\.svg$/;

/**
 * Maps a request path to what it asks for; null for anything else. Only
 * well-formed channel names and numbers pass, so no path is built from input.
 */
export function stationRoute(pathname: string): StationRoute | null {
  if (!pathname.startsWith('/')) return null;
  // `/stream/valdoria` gives the area `stream` and the rest `['valdoria']`. Empty segments are
  // kept, so a trailing slash counts as one segment more and a double slash at the front gives an
  // empty area.
  const [area, ...rest] = pathname.slice(1).split('/');
  switch (area) {
    case 'stream':
      return streamRoute(rest);
    case 'players':
      return playerRoute(rest);
    case 'flyer':
      return flyerRoute(rest);
    case 'assets':
      return rest.length === 1 && rest[0] === 'config.json' ? { kind: 'station-file' } : null;
    default:
      return null;
  }
}

function streamRoute([channel, ...extra]: string[]): StationRoute | null {
  return channel !== undefined && isChannelName(channel) && extra.length === 0 ? { kind: 'stream', channel } : null;
}

function playerRoute([channel, name, file, ...extra]: string[]): StationRoute | null {
  if (channel === undefined || !isChannelName(channel) || name === undefined || extra.length > 0) return null;
  if (file === undefined) {
    // Own keys only, or `toString` would find a method inherited from Object.prototype.
    const kind = Object.hasOwn(PLAYER_FILES, name) ? PLAYER_FILES[name] : undefined;
    return kind ? { kind, channel } : null;
  }
  const cover = name === 'covers' ? svgNumber(file) : null;
  // Compared with null, not tested for truth, because cover 0 is a valid number.
  return cover === null ? null : { kind: 'cover', channel, number: cover };
}

function flyerRoute([first, second, ...extra]: string[]): StationRoute | null {
  if (first === undefined || extra.length > 0) return null;
  if (second === undefined) return NUMBER.test(first) ? { kind: 'flyers', client: Number(first) } : null;
  const image = first === 'images' ? svgNumber(second) : null;
  return image === null ? null : { kind: 'flyer-image', number: image };
}

function svgNumber(file: string): number | null {
  const match = SVG_NUMBER.exec(file);
  return match ? Number(match[1]) : null;
}
