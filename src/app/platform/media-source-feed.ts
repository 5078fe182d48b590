import CodecParser, { type CodecFrame } from 'codec-parser';

import { FetchAddress } from '../../../station-format/stream-address';

/** What the feed tells the page: the source to put on its element, or that the element should take the address itself. */
export type FeedMessage = { readonly kind: 'source'; readonly handle: MediaSourceHandle } | { readonly kind: 'plain' };

/** `MediaSource` as a dedicated worker has it: with the handle an element of the page plays. */
interface WorkerMediaSource extends MediaSource {
  readonly handle: MediaSourceHandle;
}

/** The answers fed through Media Source, by the type they are sent with, and the buffer type each takes. */
const FED_TYPES: Readonly<Record<string, 'audio/mpeg' | 'audio/aac'>> = {
  'audio/mpeg': 'audio/mpeg',
  'audio/mp3': 'audio/mpeg',
  'audio/aac': 'audio/aac',
  'audio/aacp': 'audio/aac',
};
/**
 * Audio kept in the buffer, a radio playing for hours. The feed cannot see the element's
 * position, but a live stream is never more than a few seconds ahead of it: what lies
 * further back has been played.
 */
const KEEP_S = 60;
/** A stream with no frame in this many bytes is no stream the element could play. */
const FIRST_FRAME_WITHIN_BYTES = 512 * 1024;

/**
 * Feeds the stream at `url` into a Media Source from its first frame boundary on: a
 * connection that joins a live stream inside a frame, as Icecast's burst does once its
 * source is older than the burst, would otherwise keep Chromium's decoder reading some
 * 130 KB before it plays. An answer that is no MP3 or AAC, or one that cannot be fetched
 * (a server that allows no other origin), is told `plain`, for the element to take the
 * address itself. Runs in a worker, off the page's main thread, and ends when the server
 * closes the stream.
 */
export async function feedMediaSource(url: string, fetchAddress: FetchAddress, tell: (message: FeedMessage, transfer?: Transferable[]) => void): Promise<void> {
  const request = new AbortController();
  let answer: Response;
  try {
    answer = await fetchAddress(url, { signal: request.signal });
  } catch {
    tell({ kind: 'plain' });
    return;
  }
  const type = FED_TYPES[(answer.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()];
  if (!answer.ok || type === undefined || answer.body === null || !MediaSource.isTypeSupported(type)) {
    request.abort();
    tell({ kind: 'plain' });
    return;
  }
  const source = new MediaSource() as WorkerMediaSource;
  const opened = new Promise((resolve) => source.addEventListener('sourceopen', resolve, { once: true }));
  tell({ kind: 'source', handle: source.handle }, [source.handle]);
  await opened;
  const buffer = source.addSourceBuffer(type);
  const reader = answer.body.getReader();
  try {
    for (let bytes = await frameStart(reader, new CodecParser<CodecFrame>(type, { enableFrameCRC32: false })); bytes !== null; bytes = await nextChunk(reader)) {
      await append(buffer, bytes);
    }
  } catch {
    // A connection that broke ends as one the server closed: the element plays out what it has.
  }
  await updated(buffer);
  if (source.readyState === 'open') source.endOfStream();
}

/**
 * Reads until the parser has found a whole frame, and gives what was read from there on;
 * null for a stream that ended, or that brought none in what any stream's first frame lies in.
 * Only the start needs cutting: Media Source keeps a frame cut by a chunk's end for the
 * next append.
 */
async function frameStart(reader: ReadableStreamDefaultReader<Uint8Array>, parser: CodecParser<CodecFrame>): Promise<Uint8Array | null> {
  const read: Uint8Array[] = [];
  for (let readBytes = 0; readBytes < FIRST_FRAME_WITHIN_BYTES; ) {
    const chunk = await nextChunk(reader);
    if (chunk === null) return null;
    read.push(chunk);
    readBytes += chunk.length;
    const first = parser.parseChunk(chunk).next();
    if (!first.done) {
      const bytes = joined(read);
      return bytes.subarray(indexOf(bytes, first.value.data));
    }
  }
  await reader.cancel();
  return null;
}

async function nextChunk(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<Uint8Array | null> {
  const { done, value } = await reader.read();
  return done ? null : value;
}

async function append(buffer: SourceBuffer, bytes: Uint8Array): Promise<void> {
  await updated(buffer);
  const { buffered } = buffer;
  const end = buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
  if (buffered.length > 0 && end - buffered.start(0) > 2 * KEEP_S) {
    buffer.remove(0, end - KEEP_S);
    await updated(buffer);
  }
  buffer.appendBuffer(bytes as Uint8Array<ArrayBuffer>);
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Where `part` begins in `bytes`: where the parser found it. */
function indexOf(bytes: Uint8Array, part: Uint8Array): number {
  for (let at = 0; at + part.length <= bytes.length; at++) {
    if (part.every((byte, i) => bytes[at + i] === byte)) return at;
  }
  return 0;
}

function updated(buffer: SourceBuffer): Promise<void> {
  return buffer.updating ? new Promise((resolve) => buffer.addEventListener('updateend', () => resolve(), { once: true })) : Promise.resolve();
}
