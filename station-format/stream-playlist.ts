import { HLS_TYPE, StreamAddressKind } from './stream-address';

const PLAYLIST_TYPES = new Set(['audio/x-scpls', 'audio/scpls', 'application/pls+xml']);
// These two name plain M3U and HLS alike: only the body tells them apart.
const M3U_TYPES = new Set(['audio/x-mpegurl', 'audio/mpegurl', 'application/x-mpegurl']);
const HLS_TYPES = new Set([HLS_TYPE]);

/**
 * The kind a content type names; 'm3u' for the types that HLS and plain M3U share,
 * null for any other type (audio, a page, text).
 */
export function kindByType(contentType: string | null): StreamAddressKind | 'm3u' | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (PLAYLIST_TYPES.has(type)) return 'playlist';
  if (HLS_TYPES.has(type)) return 'hls';
  return M3U_TYPES.has(type) ? 'm3u' : null;
}

/** Whether a body is an HLS playlist: extended M3U with the tags only HLS has. */
export function isHlsBody(body: string): boolean {
  const text = withoutBom(body).trimStart();
  return text.startsWith('#EXTM3U') && /^#EXT-X-/m.test(text);
}

/**
 * The stream addresses a PLS or M3U playlist names, in order and made absolute against
 * the playlist's own address; null when the body is no such playlist (a page, HLS,
 * nothing). PLS entries go by their number, whatever `NumberOfEntries` claims.
 * Entries that are no web address (a file path on the maker's disk) are left out. A
 * plain M3U has no header to tell it from any text, so its entries must be absolute.
 */
export function playlistEntries(body: string, playlistAddress: string): string[] | null {
  const text = withoutBom(body);
  const lines = text.split(/\r\n|\r|\n/).map((line) => line.trim()).filter((line) => line !== '');
  if (lines.length === 0 || lines[0].startsWith('<') || isHlsBody(text)) {
    return null;
  }
  const pls = /^\[playlist\]$/i.test(lines[0]);
  const marked = pls || lines[0].startsWith('#EXTM3U');
  const named = pls ? plsEntries(lines) : m3uEntries(lines);
  const entries = named
    .map((entry) => webAddress(entry, marked ? playlistAddress : undefined))
    .filter((entry) => entry !== null);
  return entries.length > 0 ? entries : null;
}

function plsEntries(lines: readonly string[]): string[] {
  const files: [number, string][] = [];
  for (const line of lines) {
    const match = /^file(\d+)\s*=\s*(.*)$/i.exec(line);
    if (match) files.push([Number(match[1]), match[2]]);
  }
  return files.sort(([a], [b]) => a - b).map(([, entry]) => entry);
}

function m3uEntries(lines: readonly string[]): string[] {
  return lines.filter((line) => !line.startsWith('#'));
}

function webAddress(entry: string, base: string | undefined): string | null {
  if (/\s/.test(entry)) return null;
  try {
    const url = new URL(entry, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function withoutBom(text: string): string {
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}
