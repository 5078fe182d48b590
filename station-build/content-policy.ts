import { createHash } from 'node:crypto';

import { StationFile } from '../station-format/station-file';

/** The handler by which the built page shell loads its stylesheet without holding up the first paint. */
export const STYLESHEET_LOADER = "this.media='all'";

/**
 * The page's Content-Security-Policy, from the hosts the station file names: whatever a
 * station file served at run time, a provider's answer or a framed page slips in, the
 * page runs only the app's own scripts, frames only the panels' hosts and asks only the
 * station's and the announcement service's hosts.
 *
 * Pictures and sound may come from any `https:` address, and from the file's own `http:`
 * hosts: a stream redirects, a playlist points at relays, a cover lies wherever the
 * provider keeps it. `'self'` is the app's own origin, a web server's or the phone
 * shell's, so one policy serves the web and the native build.
 */
export function contentPolicy(station: StationFile, announcementService: string): string {
  const channels = station.streaming;
  const panels = origins(channels.flatMap((channel) => [channel.grid_url, channel.playlist_url]));
  const asked = origins([...channels.flatMap((channel) => [channel.audio_url, channel.info_url]), announcementService]);
  const loaded = [station.logo, station.logo_home, ...channels.flatMap((channel) => [channel.audio_url, channel.info_url, channel.img])];
  const clearText = origins(loaded).filter((origin) => origin.startsWith('http:'));
  return [
    "default-src 'self'",
    `script-src 'self' 'unsafe-hashes' '${sha256(STYLESHEET_LOADER)}'`,
    // Ionic's components and the build's critical styles put theirs in the page.
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'https:', ...clearText].join(' '),
    // hls.js plays through a media source of its own making.
    ['media-src', "'self'", 'blob:', 'https:', ...clearText].join(' '),
    ['connect-src', "'self'", ...asked].join(' '),
    ['frame-src', ...(panels.length > 0 ? panels : ["'none'"])].join(' '),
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
