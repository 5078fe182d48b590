/**
 * What a stream address is by its name or its answer: a `.pls` or `.m3u` playlist that
 * names the streams, an HLS playlist that a player plays as it is, or the stream itself.
 */
export type StreamAddressKind = 'playlist' | 'hls' | 'stream';

/** The type a player asks `canPlayType` about before it plays HLS natively. */
export const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** One address to try: a stream, or an HLS playlist (`hls`) that needs an HLS player. */
export interface StreamCandidate {
  readonly url: string;
  readonly hls: boolean;
}

/** Fetches an address for its body, as `fetch` does; the signal ends the request. */
export type FetchAddress = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** The kind an address's path names, or null when its name does not say. */
export function kindByName(address: string): StreamAddressKind | null {
  let path: string;
  try {
    path = new URL(address).pathname.toLowerCase();
  } catch {
    return null;
  }
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.pls') || path.endsWith('.m3u')) return 'playlist';
  return null;
}

/**
 * What to try first for a channel's address, known from its name alone: the address as
 * it stands; null for a playlist, which must be read first.
 */
export function firstCandidate(address: string): StreamCandidate | null {
  const named = kindByName(address);
  return named === 'playlist' ? null : { url: address, hls: named === 'hls' };
}
