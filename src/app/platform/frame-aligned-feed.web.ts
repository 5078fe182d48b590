import type { FeedMessage } from './media-source-feed';
import type { PlayReport } from './bounded-feed';
import type { FeedOrder } from './frame-aligned-feed.worker';

/**
 * How long a worker that was told to hang up may take to say it aborted its connection;
 * one too busy to answer is terminated then, its connection closed with its thread.
 */
const HANG_UP_MS = 1000;
/**
 * A server counts a listener whose connection closed until its next write to it fails:
 * Icecast 2.4 drops it 0.2–0.3 s after the close on a quiet machine, and later on a busy
 * one. The next connection waits this long after the close. It costs no sound: a start's
 * connection opens seconds before the play it serves.
 */
const SERVER_DROPS_MS = 1000;
/** Settles once the last feed's connection is closed and its server has let it go: the next feed connects after it, so the station never sees two at once. */
let lastHungUp: Promise<void> = Promise.resolve();
const droppedAtServer = () => new Promise<void>((resolve) => setTimeout(resolve, SERVER_DROPS_MS));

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
 * connection is closed and its server has let it go. The signal ends the feed: the worker hangs up, and is terminated
 * once its connection is closed.
 */
export async function feedFrameAligned(audio: HTMLAudioElement, url: string, signal: AbortSignal, plain: () => void): Promise<void> {
  await lastHungUp;
  if (signal.aborted) return;
  const worker = new Worker(new URL('./frame-aligned-feed.worker', import.meta.url), { type: 'module', name: 'stream feed' });
  const tell = (order: FeedOrder) => worker.postMessage(order);
  let handle: MediaSourceHandle | null = null;
  let hungUp: () => void = () => undefined;
  signal.addEventListener(
    'abort',
    () => {
      lastHungUp = new Promise<void>((resolve) => {
        hungUp = resolve;
        setTimeout(resolve, HANG_UP_MS);
      }).then(() => {
        worker.terminate();
        return droppedAtServer();
      });
      tell('hang up');
      if (handle !== null && (audio.srcObject as unknown) === handle) sourceOn(audio, null);
    },
    { once: true },
  );
  const report = () => tell({ position: audio.currentTime, playing: !audio.paused } satisfies PlayReport);
  for (const type of ['play', 'timeupdate']) audio.addEventListener(type, report, { signal });
  worker.onmessage = ({ data }: MessageEvent<FeedMessage>) => {
    if (data.kind === 'source') {
      handle = data.handle;
      putSource(audio, data.handle);
      report();
    } else if (data.kind === 'pace') {
      audio.playbackRate = data.rate;
    } else if (data.kind === 'hung up') {
      hungUp();
    } else {
      // The feed closed its connection before it said so.
      worker.terminate();
      void droppedAtServer().then(() => signal.aborted || plain());
    }
  };
  // A worker that cannot start (a script the page may not load) leaves the stream to the element.
  worker.onerror = () => {
    worker.terminate();
    if (handle === null) plain();
  };
  tell(url);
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
