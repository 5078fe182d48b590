import type { CodecFrame } from 'codec-parser';

import { FetchAddress } from '../../../station-format/stream-address';

/** The answers fed through Media Source, by the type they are sent with, and the buffer type each takes. */
const FED_TYPES: Readonly<Record<string, 'audio/mpeg' | 'audio/aac'>> = {
  'audio/mpeg': 'audio/mpeg',
  'audio/mp3': 'audio/mpeg',
  'audio/aac': 'audio/aac',
  'audio/aacp': 'audio/aac',
};
/** Played audio kept behind the position: a radio plays for hours. */
const KEEP_PLAYED_S = 30;
/**
 * Once the element has this much ahead of it, the stream goes to it in batches of as much:
 * every read and every append is work on the page's main thread, and a stream's chunks
 * come by the dozen each second.
 */
const BATCH_S = 1;
/** Room for what a read may bring. */
const CHUNK_BYTES = 64 * 1024;

/**
 * A fetch that was ended hangs up on the browser's own time, later than an element does:
 * the next feed waits this long after it, so the station never sees two at once.
 */
const HANG_UP_MS = 1000;
let lastEndedAt = -Infinity;

type CodecParserClass = typeof import('codec-parser').default;
let parserModule: Promise<CodecParserClass> | null = null;

/** codec-parser, fetched the first time a stream is fed and never in the initial bundle. */
function loadCodecParser(): Promise<CodecParserClass> {
  parserModule ??= import('codec-parser').then((module) => module.default);
  return parserModule;
}

/** Whether this browser can feed an element through Media Source at all. */
export function canFeedFrameAligned(window: Window | null): boolean {
  const source = (window as (Window & { MediaSource?: typeof MediaSource }) | null)?.MediaSource;
  return source !== undefined && source.isTypeSupported('audio/mpeg');
}

/**
 * Plays the stream at `url` on `audio` through Media Source, from a fetch of it cut at
 * its first frame boundary: a connection that joins a live stream inside a frame,
 * as Icecast's burst does once its source is older than the burst, would otherwise keep
 * Chromium's decoder reading some 130 KB before it plays. An answer that is no MP3 or
 * AAC, or one that cannot be fetched (a server that allows no other origin), goes to
 * `plain`, for the element to take the address itself. The signal ends the feed.
 */
export async function feedFrameAligned(audio: HTMLAudioElement, url: string, fetchAddress: FetchAddress, signal: AbortSignal, plain: () => void): Promise<void> {
  const request = new AbortController();
  signal.addEventListener('abort', () => {
    request.abort();
    lastEndedAt = performance.now();
  }, { once: true });
  const wait = lastEndedAt + HANG_UP_MS - performance.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  if (signal.aborted) return;
  let answer: Response;
  let CodecParser: CodecParserClass;
  try {
    [answer, CodecParser] = await Promise.all([fetchAddress(url, { signal: request.signal }), loadCodecParser()]);
  } catch {
    if (!signal.aborted) plain();
    return;
  }
  const type = FED_TYPES[(answer.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()];
  if (signal.aborted || !answer.ok || type === undefined || answer.body === null || !MediaSource.isTypeSupported(type)) {
    request.abort();
    if (!signal.aborted) plain();
    return;
  }
  const source = new MediaSource();
  const address = URL.createObjectURL(source);
  signal.addEventListener('abort', () => URL.revokeObjectURL(address), { once: true });
  putSource(audio, address);
  await new Promise((resolve) => source.addEventListener('sourceopen', resolve, { once: true, signal }));
  if (signal.aborted) return;
  const buffer = source.addSourceBuffer(type);
  const reader = answer.body.getReader({ mode: 'byob' });
  try {
    const start = await frameStart(reader, new CodecParser<CodecFrame>(type, { enableFrameCRC32: false }), signal);
    if (start !== null) await feed(audio, buffer, reader, start, signal);
  } catch {
    // A connection that broke ends as one the server closed: the element plays out what it has.
  }
  await updated(buffer, signal);
  if (!signal.aborted && source.readyState === 'open') source.endOfStream();
}

/** `src` on the element; a play asked before it was there goes on with it. */
export function putSource(audio: HTMLAudioElement, src: string): void {
  const asked = !audio.paused;
  audio.src = src;
  if (asked) audio.play().catch(() => undefined);
}

interface FrameStart {
  /** What was read, from the first whole frame on. */
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly bytesPerS: number;
}

/**
 * Reads until the parser has found a whole frame. Only the start needs cutting: from
 * there the bytes go as they come, and Media Source keeps a frame cut by a chunk's end
 * for the next append.
 */
async function frameStart(reader: ReadableStreamBYOBReader, parser: InstanceType<CodecParserClass>, signal: AbortSignal): Promise<FrameStart | null> {
  const read: Uint8Array<ArrayBuffer>[] = [];
  for (;;) {
    const { done, value } = await readAtLeast(reader, 1);
    if (done || signal.aborted || value === undefined) return null;
    read.push(value);
    const first = parser.parseChunk(value).next();
    if (!first.done) {
      const frame = first.value;
      const bytes = joined(read);
      return { bytes: bytes.subarray(indexOf(bytes, frame.data)), bytesPerS: frame.data.length / (frame.duration / 1000) };
    }
  }
}

/**
 * Feeds the rest of the stream: what has come at once while the element has less than a
 * batch ahead of it, a batch at a time once it has.
 */
async function feed(audio: HTMLAudioElement, buffer: SourceBuffer, reader: ReadableStreamBYOBReader, start: FrameStart, signal: AbortSignal): Promise<void> {
  const batchBytes = Math.ceil(BATCH_S * start.bytesPerS);
  let fedBytes = 0;
  for (let bytes = start.bytes; ; ) {
    if (bytes.length > 0) await append(audio, buffer, bytes, signal);
    fedBytes += bytes.length;
    const ahead = fedBytes / start.bytesPerS - audio.currentTime >= BATCH_S;
    const { done, value } = await readAtLeast(reader, ahead ? batchBytes : 1);
    if (signal.aborted || value === undefined || (done && value.length === 0)) return;
    bytes = value;
  }
}

/** A read that waits for at least `min` bytes, or the stream's end. */
function readAtLeast(reader: ReadableStreamBYOBReader, min: number): Promise<ReadableStreamReadResult<Uint8Array<ArrayBuffer>>> {
  // A web view without the `min` option answers each read with what has come.
  const read = reader.read.bind(reader) as (view: Uint8Array<ArrayBuffer>, options: { min: number }) => Promise<ReadableStreamReadResult<Uint8Array<ArrayBuffer>>>;
  return read(new Uint8Array(Math.max(min, CHUNK_BYTES)), { min });
}

async function append(audio: HTMLAudioElement, buffer: SourceBuffer, bytes: Uint8Array<ArrayBuffer>, signal: AbortSignal): Promise<void> {
  await updated(buffer, signal);
  const played = buffer.buffered.length > 0 ? audio.currentTime - buffer.buffered.start(0) : 0;
  if (played > 2 * KEEP_PLAYED_S) {
    buffer.remove(0, audio.currentTime - KEEP_PLAYED_S);
    await updated(buffer, signal);
  }
  if (!signal.aborted) buffer.appendBuffer(bytes);
}

function joined(chunks: readonly Uint8Array<ArrayBuffer>[]): Uint8Array<ArrayBuffer> {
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

function updated(buffer: SourceBuffer, signal: AbortSignal): Promise<void> {
  return buffer.updating ? new Promise((resolve) => buffer.addEventListener('updateend', () => resolve(), { once: true, signal })) : Promise.resolve();
}
