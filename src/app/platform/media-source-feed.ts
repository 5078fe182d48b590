import { FetchAddress } from '../../../station-format/stream-address';
import { FedCodec } from './audio-frame';
import { PlayPosition, feedBounded } from './bounded-feed';
import { FrameSplitter, joined } from './frame-splitter';
import { decideFeed } from './stream-codec';

/**
 * What the feed tells the page: the source to put on its element, the rate to play it at,
 * that the element should take the address itself, or that the feed's connection is
 * closed after the page hung up.
 */
export type FeedMessage =
  | { readonly kind: 'source'; readonly handle: MediaSourceHandle }
  | { readonly kind: 'pace'; readonly rate: number }
  | { readonly kind: 'plain' }
  | { readonly kind: 'hung up' };

/** `MediaSource` as a dedicated worker has it: with the handle an element of the page plays. */
interface WorkerMediaSource extends MediaSource {
  readonly handle: MediaSourceHandle;
}

/** The answers fed through Media Source, by the type they are sent with, and the buffer type each takes. */
const FED_TYPES: Readonly<Record<string, FedCodec>> = {
  'audio/mpeg': 'audio/mpeg',
  'audio/mp3': 'audio/mpeg',
  'audio/aac': 'audio/aac',
  'audio/aacp': 'audio/aac',
};

const LOOK_EVERY_BYTES = 4096;

/**
 * Feeds the live stream at `url` into a Media Source from its first frame boundary on: a
 * connection that joins a live stream inside a frame, as Icecast's burst does once its
 * source is older than the burst, would otherwise keep Chromium's decoder reading some
 * 130 KB before it plays. What it holds ahead of `element`'s play position is bounded
 * (`bounded-feed.ts`). Told `plain`, for the element to take the address itself, is an
 * answer the feed cannot take: no MP3 or AAC by its type, a file with a length rather than
 * a live stream, first frames of another codec than its type claims or none, or no answer
 * (a server that allows no other origin); the feed's connection has ended by then. Runs in
 * a worker, off the page's main thread, and ends when the server closes the stream or
 * `hangUp` aborts its connection.
 */
export async function feedMediaSource(
  url: string,
  fetchAddress: FetchAddress,
  tell: (message: FeedMessage, transfer?: Transferable[]) => void,
  element: PlayPosition,
  hangUp: AbortSignal,
): Promise<void> {
  const request = new AbortController();
  hangUp.addEventListener('abort', () => request.abort(), { once: true });
  const plain = () => {
    request.abort();
    tell({ kind: 'plain' });
  };
  let answer: Response;
  try {
    answer = await fetchAddress(url, { signal: request.signal });
  } catch {
    return plain();
  }
  const codec = FED_TYPES[(answer.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()];
  if (!answer.ok || codec === undefined || answer.body === null || answer.headers.has('content-length') || !MediaSource.isTypeSupported(codec)) {
    return plain();
  }
  const reader = answer.body.getReader();
  const first = await firstFrames(reader, codec);
  if (first === null) return plain();
  const source = new MediaSource() as WorkerMediaSource;
  const opened = new Promise((resolve) => source.addEventListener('sourceopen', resolve, { once: true }));
  tell({ kind: 'source', handle: source.handle }, [source.handle]);
  await opened;
  const buffer = source.addSourceBuffer(codec);
  try {
    await feedBounded(buffer, reader, first, new FrameSplitter(codec), element, (rate) => tell({ kind: 'pace', rate }));
    if (source.readyState === 'open') source.endOfStream();
  } catch {
    // A source the element let go of (a hang-up detaches it as the feed ends): nothing is left to feed or end.
  }
}

/** Reads until the first bytes tell whether the feed takes the stream, and gives them from its first frame on; null when it does not. */
async function firstFrames(reader: ReadableStreamDefaultReader<Uint8Array>, codec: FedCodec): Promise<Uint8Array | null> {
  const read: Uint8Array[] = [];
  let looked = 0;
  for (let total = 0; ; ) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch {
      return null;
    }
    if (chunk.done) return null;
    read.push(chunk.value);
    total += chunk.value.length;
    // A server that sends a byte at a time is looked at no more often than every few frames.
    if (total - looked < LOOK_EVERY_BYTES) continue;
    looked = total;
    const bytes = joined(read);
    const decision = decideFeed(codec, bytes);
    if (decision !== 'read on') return decision.feed ? bytes.subarray(decision.at) : null;
  }
}
