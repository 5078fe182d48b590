import { FetchAddress, StreamCandidate, firstCandidate, kindByName } from '../../../station-format/stream-address';
import { isHlsBody, kindByType, playlistEntries } from '../../../station-format/stream-playlist';

/** More than any playlist, and what a stream mistaken for one sends in a blink. */
const MOST_PLAYLIST_BYTES = 64 * 1024;

/**
 * The streams to try for a channel's address after `firstCandidate`, each asked for
 * after the one before failed. A playlist address is read anew at each walk (providers
 * rotate the servers it names) and its entries follow in order; an unreadable playlist
 * throws, a failure like any other. Any other address was tried as it is, and only
 * once that failed is its answer read, once, for a playlist or HLS under another name:
 * reading a live stream up front would open a second connection to it at every start.
 */
export function streamCandidates(address: string, fetchAddress: FetchAddress, signal: AbortSignal): AsyncGenerator<StreamCandidate, void, undefined> {
  const first = firstCandidate(address);
  return first === null ? playlistCandidates(address, fetchAddress, signal) : candidatesAfter(first, fetchAddress, signal);
}

async function* playlistCandidates(address: string, fetchAddress: FetchAddress, signal: AbortSignal): AsyncGenerator<StreamCandidate, void, undefined> {
  const found = await readCandidates(address, fetchAddress, signal);
  if (found === null) throw new Error(`${address} answers no playlist`);
  yield* found;
}

async function* candidatesAfter(first: StreamCandidate, fetchAddress: FetchAddress, signal: AbortSignal): AsyncGenerator<StreamCandidate, void, undefined> {
  const found = await readCandidates(first.url, fetchAddress, signal).catch(() => null);
  for (const candidate of found ?? []) {
    if (candidate.url !== first.url || candidate.hls !== first.hls) yield candidate;
  }
}

async function readCandidates(address: string, fetchAddress: FetchAddress, signal: AbortSignal): Promise<StreamCandidate[] | null> {
  const body = await readPlaylistBody(await fetchAddress(address, { signal }));
  if (body === null) return null;
  if (isHlsBody(body)) return [{ url: address, hls: true }];
  const entries = playlistEntries(body, address);
  return entries?.map((url) => ({ url, hls: kindByName(url) === 'hls' })) ?? null;
}

/** The start of a body that may be a playlist; null for a failed answer or media. */
async function readPlaylistBody(response: Response): Promise<string | null> {
  const type = response.headers.get('content-type');
  const media = /^(audio|video)\//i.test(type ?? '') && kindByType(type) === null;
  if (!response.ok || media || response.body === null) {
    await response.body?.cancel();
    return null;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  while (bytes < MOST_PLAYLIST_BYTES) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    text += decoder.decode(value, { stream: true });
  }
  await reader.cancel();
  return text;
}
