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
 * Plays the stream at `url` on `audio` through Media Source, from a fetch of it whose
 * bytes are cut at frame boundaries: a connection that joins a live stream inside a frame,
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
  const parser = new CodecParser<CodecFrame>(type);
  const reader = answer.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done || signal.aborted) break;
      const frames = whole(parser.parseChunk(value));
      if (frames.length > 0) await append(audio, buffer, frames, signal);
    }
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

async function append(audio: HTMLAudioElement, buffer: SourceBuffer, frames: readonly CodecFrame[], signal: AbortSignal): Promise<void> {
  const bytes = new Uint8Array(frames.reduce((total, frame) => total + frame.data.length, 0));
  let at = 0;
  for (const frame of frames) {
    bytes.set(frame.data, at);
    at += frame.data.length;
  }
  await updated(buffer, signal);
  const played = buffer.buffered.length > 0 ? audio.currentTime - buffer.buffered.start(0) : 0;
  if (played > 2 * KEEP_PLAYED_S) {
    buffer.remove(0, audio.currentTime - KEEP_PLAYED_S);
    await updated(buffer, signal);
  }
  if (!signal.aborted) buffer.appendBuffer(bytes);
}

function updated(buffer: SourceBuffer, signal: AbortSignal): Promise<void> {
  return buffer.updating ? new Promise((resolve) => buffer.addEventListener('updateend', () => resolve(), { once: true, signal })) : Promise.resolve();
}

/** The frames complete so far; the parser keeps a cut one for the next chunk. */
function whole(frames: Iterator<CodecFrame>): CodecFrame[] {
  const list: CodecFrame[] = [];
  for (let step = frames.next(); !step.done; step = frames.next()) list.push(step.value);
  return list;
}
