import { createHash } from 'node:crypto';

import { StationFile } from '../station-format/station-file';

const CHANNEL_ADDRESSES = ['audio_url', 'info_url', 'status_url', 'playlist_url', 'grid_url', 'img'] as const;

/** The handler by which the built page shell loads its stylesheet without holding up the first paint. */
export const STYLESHEET_LOADER = "this.media='all'";

/**
 * The page's Content-Security-Policy, from the station file the build checked: whatever a
 * station file served at run time, a provider's answer or a framed page slips in, the
 * page runs only the app's own scripts, takes no plug-in and no other base.
 *
 * What it loads, asks and frames may come from any `https:` address: the file hosted
 * beside the app may name new provider hosts after the build, a now-playing address may
 * redirect, a stream point at relays, HLS segments lie on a CDN, a cover wherever the
 * provider keeps it. Over `http:` only the hosts the build's file names are let through;
 * a hosted file that names another needs a new build. `'self'` is the app's own origin, a
 * web server's or the phone shell's, so one policy serves the web and the native build.
 * The hosts go in as written: the check lets through no host that is not one.
 */
export function contentPolicy(station: StationFile, announcementService: string): string {
  const channels = station.streaming;
  const known = [station.logo, station.logo_home, announcementService, ...channels.flatMap((channel) => CHANNEL_ADDRESSES.map((key) => channel[key]))];
  const clearText = origins(known).filter((origin) => origin.startsWith('http:'));
  const fromTheWeb = (directive: string, ...sources: string[]) => [directive, "'self'", ...sources, 'https:', ...clearText].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' 'unsafe-hashes' '${sha256(STYLESHEET_LOADER)}'`,
    // Ionic's components and the build's critical styles put theirs in the page.
    "style-src 'self' 'unsafe-inline'",
    fromTheWeb('img-src', 'data:'),
    // hls.js plays through a media source of its own making.
    fromTheWeb('media-src', 'blob:'),
    fromTheWeb('connect-src'),
    fromTheWeb('frame-src'),
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The distinct origins of the `http:` and `https:` addresses among `addresses`. */
function origins(addresses: readonly (string | undefined)[]): string[] {
  const found = addresses.flatMap((address) => {
    try {
      const url = new URL(address ?? '');
      return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(found)];
}

function sha256(text: string): string {
  return `sha256-${createHash('sha256').update(text).digest('base64')}`;
}
