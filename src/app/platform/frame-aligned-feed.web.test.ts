/*
 * Drives the page's side of the feed with a fake worker: the cases send the messages a worker
 * would send and check what reaches the element, the worker and the fallback. The module under
 * test remembers the last feed's hang-up across calls, so the cases share that state and each must
 * let it run out. Time is faked, which lets the waits between two connections be checked to the
 * millisecond.
 */
import { canFeedFrameAligned, feedFrameAligned } from './frame-aligned-feed.web';
import type { FeedMessage } from './media-source-feed';

/**
 * Records what the page posts and whether it terminated the worker, and runs no script. The static
 * list shows how many workers were started, which is how a case sees that a next feed is still
 * waiting.
 */
class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<FeedMessage>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly posted: unknown[] = [];
  terminated = false;
  constructor(readonly script: URL) {
    super();
    FakeWorker.made.push(this);
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  /** What the worker's feed tells the page; a terminated worker tells nothing. */
  tell(message: FeedMessage): void {
    if (!this.terminated) this.onmessage?.(new MessageEvent('message', { data: message }));
  }
}

/**
 * Only its identity matters: the cases check that this same object lands on the element.
 */
const HANDLE = { fake: 'handle' } as unknown as MediaSourceHandle;

describe('feedFrameAligned', () => {
  let audio: HTMLAudioElement;
  let plain: ReturnType<typeof vi.fn<() => void>>;
  let ended: AbortController;
  let srcObject: unknown;

  // Looks up the newest worker at each call, so a case that starts a second feed must keep the
  // first one in a variable.
  const worker = () => FakeWorker.made.at(-1)!;
  /** A feed started, past the wait that an earlier case's hang-up may have left. */
  const feed = async () => {
    const feeding = feedFrameAligned(audio, 'http://station.test/live', ended.signal, plain);
    // The feed awaits the previous hang-up before it makes its worker, so pending timers have to
    // fire before the feeding promise is awaited, or it might never settle.
    await vi.runOnlyPendingTimersAsync();
    await feeding;
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.made = [];
    audio = document.createElement('audio');
    srcObject = null;
    Object.defineProperty(audio, 'srcObject', { get: () => srcObject, set: (value) => (srcObject = value) });
    vi.spyOn(audio, 'play').mockResolvedValue(undefined);
    plain = vi.fn<() => void>();
    ended = new AbortController();
  });

  afterEach(async () => {
    // Aborting starts the hang-up timers, so it must come before they are run, and both must
    // happen while the clock is still faked. A worker that never answers takes 1000 ms to be given
    // up and 1000 ms more for the server.
    ended.abort();
    // The hang-up over, so that the next case's feed does not wait on a clock of this one.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('asks its own worker for the stream and plays the source it sends, a play asked before going on', async () => {
    // A paused element would get the source without a call to play, as only a play already asked
    // for is repeated.
    Object.defineProperty(audio, 'paused', { value: false });
    await feed();
    expect(worker().script.pathname).toMatch(/worker/);
    expect(worker().posted).toEqual(['http://station.test/live']);

    worker().tell({ kind: 'source', handle: HANDLE });
    expect(srcObject).toBe(HANDLE);
    expect(audio.play).toHaveBeenCalledTimes(1);
    expect(plain).not.toHaveBeenCalled();
  });

  // The first report is sent as the source arrives, the second by the timeupdate event. The
  // listeners are bound to the signal, so the event after the abort posts nothing and the hang-up
  // stays the last message.
  it('tells its worker where the element plays, and whether a play was asked', async () => {
    let position = 0;
    Object.defineProperty(audio, 'currentTime', { get: () => position });
    await feed();
    worker().tell({ kind: 'source', handle: HANDLE });
    position = 12.5;
    audio.dispatchEvent(new Event('timeupdate'));
    ended.abort();
    audio.dispatchEvent(new Event('timeupdate'));
    expect(worker().posted).toEqual(['http://station.test/live', { position: 0, playing: false }, { position: 12.5, playing: false }, 'hang up']);
  });

  it('hangs up with the worker when its signal ends, takes the source off the element, and ends the worker once its connection is closed', async () => {
    await feed();
    worker().tell({ kind: 'source', handle: HANDLE });
    ended.abort();
    expect(worker().posted.at(-1)).toBe('hang up');
    expect(srcObject).toBeNull();
    expect(worker().terminated).toBe(false);
    worker().tell({ kind: 'hung up' });
    // Termination follows in a promise callback after the message, so the microtasks must run
    // first; no time needs to pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(worker().terminated).toBe(true);
  });

  it('plays the rate its worker sets for a catch-up', async () => {
    await feed();
    worker().tell({ kind: 'source', handle: HANDLE });
    worker().tell({ kind: 'pace', rate: 1.05 });
    expect(audio.playbackRate).toBe(1.05);
    worker().tell({ kind: 'pace', rate: 1 });
    expect(audio.playbackRate).toBe(1);
  });

  it.each([
    // A connection just closed is still counted at the server for a while; a worker that never started had none.
    ['says the answer is not for it, its connection closed', (feed: FakeWorker) => feed.tell({ kind: 'plain' }), 1000],
    ['cannot start', (feed: FakeWorker) => feed.onerror?.(new Event('error')), 0],
  ])('leaves the stream to the element when the worker %s', async (_case, happen, after) => {
    await feed();
    happen(worker());
    expect(worker().terminated).toBe(true);
    expect(srcObject).toBeNull();
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(plain).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(plain).toHaveBeenCalledTimes(1);
  });

  // The signal is checked again after the server's wait, not only when the message comes, so the
  // 2000 ms here go well past the point where the fallback would have run.
  it('hands nothing to the element when its signal ended before the worker said the answer is not for it', async () => {
    await feed();
    ended.abort();
    worker().tell({ kind: 'plain' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(plain).not.toHaveBeenCalled();
  });

  // An answering worker skips the hang-up limit, leaving only the server's 1000 ms. A silent one
  // uses up both waits, 1000 + 1000 = 2000 ms.
  it.each([
    ['a second after the last one says its connection is closed', (last: FakeWorker) => last.tell({ kind: 'hung up' }), 1000],
    ['two seconds after the last one, when its worker is too busy to say', () => undefined, 2000],
  ])('starts the next feed %s, once the server has let the last one go', async (_case, close, after) => {
    await feed();
    const last = worker();
    ended.abort();
    // An aborted controller cannot be reused, and the next feed would return without a worker if
    // it were given the old signal. Replacing it here also lets the clean-up end the second feed.
    ended = new AbortController();
    const next = feedFrameAligned(audio, 'http://station.test/live', ended.signal, plain);
    close(last);
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(FakeWorker.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await next;
    expect(last.terminated).toBe(true);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('is offered only where Media Source for MP3 runs in a worker', () => {
    const withSource = (source: object | undefined) => ({ MediaSource: source }) as unknown as Window;
    expect(canFeedFrameAligned(withSource({ canConstructInDedicatedWorker: true, isTypeSupported: () => true }))).toBe(true);
    expect(canFeedFrameAligned(withSource({ canConstructInDedicatedWorker: false, isTypeSupported: () => true }))).toBe(false);
    // A browser that lacks the worker flag altogether is refused like one that sets it to false,
    // because the flag must be exactly true.
    expect(canFeedFrameAligned(withSource({ isTypeSupported: () => true }))).toBe(false);
    expect(canFeedFrameAligned(withSource(undefined))).toBe(false);
    expect(canFeedFrameAligned(null)).toBe(false);
  });
});
