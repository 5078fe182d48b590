import { isChannelName } from './channel-name';

export interface StreamPlaylist {
  readonly channel: string;
  readonly contentType: string;
  /** The playlist's text for a station reached at `origin`. */
  body(origin: string): string;
}

const PLS_TYPE = 'audio/x-scpls';
const M3U_TYPE = 'audio/x-mpegurl';
const LISTEN = /^\/listen\/(?:(fallback)\/)?([^/]+)\.(pls|m3u)$/;

/**
 * The "listen" links a provider's panel hands out for a channel: `/listen/<channel>.pls`
 * and `/listen/<channel>.m3u` name its stream and a second server; under
 * `/listen/fallback/` the first server named is one that is down. Null for any other path.
 */
export function streamPlaylistRoute(pathname: string): StreamPlaylist | null {
  const match = LISTEN.exec(pathname);
  if (match === null || !isChannelName(match[2])) return null;
  const [, fallback, channel, format] = match;
  const entries = (origin: string): string[] => {
    const stream = `${origin}/stream/${channel}`;
    // A path that no route answers, as a relay that is down would not.
    return fallback ? [`${origin}/offline/${channel}`, stream] : [stream, stream];
  };
  return format === 'pls'
    ? { channel, contentType: PLS_TYPE, body: (origin) => pls(entries(origin)) }
    : { channel, contentType: M3U_TYPE, body: (origin) => m3u(channel, entries(origin)) };
}

function pls(entries: readonly string[]): string {
  const lines = entries.flatMap((entry, i) => [`File${i + 1}=${entry}`, `Title${i + 1}=Server ${i + 1}`, `Length${i + 1}=-1`]);
  return ['[playlist]', `NumberOfEntries=${entries.length}`, ...lines, 'Version=2', ''].join('\r\n');
}

function m3u(channel: string, entries: readonly string[]): string {
  return ['#EXTM3U', ...entries.flatMap((entry) => [`#EXTINF:-1,${channel}`, entry]), ''].join('\n');
}
