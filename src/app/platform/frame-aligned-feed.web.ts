import type { FeedMessage } from './media-source-feed';
import type { PlayReport } from './bounded-feed';

/**
 * A fetch that was ended hangs up on the browser's own time, later than an element does:
 * the next feed waits this long after it, so the station never sees two at once.
 */
const HANG_UP_MS = 1000;
let lastEndedAt = -Infinity;

/** Whether this browser can feed an element through Media Source from a worker. */
export function canFeedFrameAligned(window: Window | null): boolean {
  const source = (window as (Window & { MediaSource?: typeof MediaSource }) | null)?.MediaSource;
  return source?.canConstructInDedicatedWorker === true && source.isTypeSupported('audio/mpeg');
}

/**
 * Plays the stream at `url` on `audio` through Media Source, fed from its first frame
 * on by a worker of its own (`media-source-feed.ts`): reading a live stream is work all
 * the while it plays, and the page's main thread is the listener's. The worker hears
 * where the element plays, which bounds what it feeds ahead. An answer the feed cannot
 * take goes to `plain`, for the element to take the address itself, once the feed's
 * connection has had its time to close. The signal ends the feed, and the worker with
 * its connection.
 */
export async function feedFrameAligned(audio: HTMLAudioElement, url: string, signal: AbortSignal, plain: () => void): Promise<void> {
  const wait = lastEndedAt + HANG_UP_MS - performance.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  if (signal.aborted) return;
  const worker = new Worker(new URL('./frame-aligned-feed.worker', import.meta.url), { type: 'module', name: 'stream feed' });
  let handle: MediaSourceHandle | null = null;
  signal.addEventListener(
    'abort',
    () => {
      worker.terminate();
      lastEndedAt = performance.now();
      if (handle !== null && (audio.srcObject as unknown) === handle) sourceOn(audio, null);
    },
    { once: true },
  );
  const report = () => worker.postMessage({ position: audio.currentTime, playing: !audio.paused } satisfies PlayReport);
  for (const type of ['play', 'timeupdate']) audio.addEventListener(type, report, { signal });
  worker.onmessage = ({ data }: MessageEvent<FeedMessage>) => {
    if (data.kind === 'source') {
      handle = data.handle;
      putSource(audio, data.handle);
      report();
    } else {
      worker.terminate();
      lastEndedAt = performance.now();
      const handOver = setTimeout(plain, HANG_UP_MS);
      signal.addEventListener('abort', () => clearTimeout(handOver), { once: true });
    }
  };
  // A worker that cannot start (a script the page may not load) leaves the stream to the element.
  worker.onerror = () => {
    worker.terminate();
    if (handle === null) plain();
  };
  worker.postMessage(url);
}

/** An address or a fed source on the element; a play asked before it was there goes on with it. */
export function putSource(audio: HTMLAudioElement, source: string | MediaSourceHandle): void {
  const asked = !audio.paused;
  if (typeof source === 'string') {
    audio.src = source;
  } else {
    sourceOn(audio, source);
  }
  if (asked) audio.play().catch(() => undefined);
}

// The DOM's types do not know yet that an element plays a handle.
function sourceOn(audio: HTMLAudioElement, handle: MediaSourceHandle | null): void {
  (audio as unknown as { srcObject: MediaSourceHandle | null }).srcObject = handle;
}
