import { appendsNow } from './append-batch';
import { LEAD_S, framesToDrop, framesToFeed, playedToRemove, readsOn, seconds } from './feed-lead';
import { AudioFrame, FrameSplitter, joined } from './frame-splitter';
import { MOST_BEHIND_S, catchUpRate } from './live-catch-up';

/** What the page tells a feed of its element: where it plays, and whether a play was asked. */
export interface PlayReport {
  readonly position: number;
  readonly playing: boolean;
}

/**
 * The element's play position as a feed in a worker knows it, from the page's reports: the
 * worker cannot see the element. Until a play is asked, nothing of the stream is fed, so
 * the element starts on the newest audio the feed holds.
 */
export class PlayPosition {
  position = 0;
  started = false;
  private waiting: (() => void)[] = [];

  report({ position, playing }: PlayReport): void {
    this.position = position;
    this.started ||= playing;
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  /** Resolves at the next report. */
  moved(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/**
 * Feeds a stream's frames into a source buffer in batches (`append-batch.ts`), holding no
 * more than the lead ahead of the element's play position: frames wait in the feed until
 * they fit, the oldest of them dropped when more come than fit (a first burst), and the
 * answer is read no further while the lead is full. Played audio is removed behind the
 * position only. What the feed holds once the sound began is the delay behind live it
 * keeps: `pace` is told the element's playback rate whenever a catch-up starts or ends
 * (`live-catch-up.ts`). Resolves once the server has closed the stream and everything
 * kept is fed.
 */
export async function feedBounded(
  buffer: SourceBuffer,
  reader: ReadableStreamDefaultReader<Uint8Array>,
  first: Uint8Array,
  splitter: FrameSplitter,
  element: PlayPosition,
  pace: (rate: number) => void,
): Promise<void> {
  const waiting: AudioFrame[] = splitter.push(first);
  let bytesRead = first.length;
  let reading: Promise<Uint8Array | null> | null = null;
  let closed = false;
  let heldAtStart: number | null = null;
  let rate = 1;
  const ahead = () => {
    const { buffered } = buffer;
    return buffered.length === 0 ? 0 : Math.max(0, buffered.end(buffered.length - 1) - element.position);
  };
  for (;;) {
    await feedWhatFits(buffer, waiting, element, ahead, closed);
    if (closed && waiting.length === 0) return;
    if (!closed && reading === null && readsOn(ahead() + seconds(waiting), bytesRead)) {
      reading = nextChunk(reader);
    }
    const chunk = await Promise.race([reading ?? new Promise<never>(() => undefined), element.moved().then(() => undefined)]);
    if (chunk === undefined) {
      if (element.position > 0) {
        const held = ahead() + seconds(waiting);
        heldAtStart ??= held;
        const next = catchUpRate(held, heldAtStart, rate);
        if (next !== rate) pace((rate = next));
      }
      continue;
    }
    reading = null;
    if (chunk === null) {
      closed = true;
      continue;
    }
    bytesRead += chunk.length;
    waiting.push(...splitter.push(chunk));
    waiting.splice(0, framesToDrop(waiting, ahead(), LEAD_S));
  }
}

async function feedWhatFits(buffer: SourceBuffer, waiting: AudioFrame[], element: PlayPosition, ahead: () => number, ended: boolean): Promise<void> {
  if (!element.started) return;
  const { buffered } = buffer;
  if (buffered.length === 0) waiting.splice(0, framesToDrop(waiting, 0, MOST_BEHIND_S));
  const removeTo = buffered.length === 0 ? null : playedToRemove(buffered.start(0), element.position);
  if (removeTo !== null) {
    buffer.remove(0, removeTo);
    await updated(buffer);
  }
  const count = framesToFeed(waiting, ahead());
  if (!appendsNow(seconds(waiting.slice(0, count)), ahead(), ended)) return;
  buffer.appendBuffer(joined(waiting.splice(0, count).map((frame) => frame.bytes)) as Uint8Array<ArrayBuffer>);
  await updated(buffer);
}

/** The next chunk of the answer; null once the server closed it, or the connection broke. */
async function nextChunk(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<Uint8Array | null> {
  try {
    const { done, value } = await reader.read();
    return done ? null : value;
  } catch {
    return null;
  }
}

function updated(buffer: SourceBuffer): Promise<void> {
  return buffer.updating ? new Promise((resolve) => buffer.addEventListener('updateend', () => resolve(), { once: true })) : Promise.resolve();
}
