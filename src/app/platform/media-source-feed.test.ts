import { ADTS_FRAME_BYTES, ADTS_HEADER, MP3_FRAME_BYTES, MP3_FRAME_S, audioFrames, bytesOf } from '../../testing/audio-frames';
import { PlayPosition } from './bounded-feed';
import { BATCH_S } from './append-batch';
import { FIRST_BURST_BYTES, LEAD_S, PLAYED_KEPT_S } from './feed-lead';
import { CATCH_UP_RATE, MOST_BEHIND_S } from './live-catch-up';
import { FeedMessage, feedMediaSource } from './media-source-feed';

class FakeSourceBuffer extends EventTarget {
  updating = false;
  readonly appended: Uint8Array[] = [];
  /** Where the buffer starts, in seconds, after what was removed. */
  start = 0;
  readonly removedTo: number[] = [];
  /** The most it ever held ahead of the element's position as the feed reported it. */
  mostAhead = 0;
  constructor(private readonly element: PlayPosition) {
    super();
  }
  get buffered() {
    const end = (this.appended.reduce((total, bytes) => total + bytes.length, 0) / MP3_FRAME_BYTES) * MP3_FRAME_S;
    return { length: end > 0 ? 1 : 0, start: () => this.start, end: () => end };
  }
  appendBuffer(bytes: Uint8Array): void {
    this.appended.push(bytes.slice());
    this.mostAhead = Math.max(this.mostAhead, this.buffered.end() - this.element.position);
    this.update();
  }
  remove(_from: number, to: number): void {
    this.removedTo.push(to);
    this.start = to;
    this.update();
  }
  private update(): void {
    this.updating = true;
    setTimeout(() => {
      this.updating = false;
      this.dispatchEvent(new Event('updateend'));
    });
  }
}

class FakeMediaSource extends EventTarget {
  static made: FakeMediaSource[] = [];
  static element: PlayPosition;
  static isTypeSupported = (type: string) => type === 'audio/mpeg' || type === 'audio/aac';
  readonly handle = { fake: 'handle' } as unknown as MediaSourceHandle;
  readyState = 'closed';
  ended = false;
  buffer: FakeSourceBuffer | undefined;
  constructor() {
    super();
    FakeMediaSource.made.push(this);
  }
  /** What an element of the page does with the handle it was given. */
  open(): void {
    this.readyState = 'open';
    this.dispatchEvent(new Event('sourceopen'));
  }
  addSourceBuffer(type: string): FakeSourceBuffer {
    expect(type).toBe('audio/mpeg');
    this.buffer = new FakeSourceBuffer(FakeMediaSource.element);
    return this.buffer;
  }
  /** Set as the page takes the source off its element: the source is still open, and may not be ended. */
  detaching = false;
  endOfStream(): void {
    if (this.detaching) throw new DOMException('Worker MediaSource attachment is closing', 'InvalidStateError');
    this.ended = true;
  }
}

const tick = () => new Promise((resolve) => setTimeout(resolve));
/** Waits for `check` to pass as long as a busy machine may take. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

describe('feedMediaSource', () => {
  let told: FeedMessage[];
  let element: PlayPosition;
  let request: AbortSignal | undefined;
  let hangUp: AbortController;
  const tell = (message: FeedMessage, transfer?: Transferable[]) => {
    told.push(message);
    if (message.kind === 'source') {
      expect(transfer).toEqual([message.handle]);
      setTimeout(() => FakeMediaSource.made.at(-1)?.open());
    }
  };
  const buffer = () => FakeMediaSource.made[0].buffer!;
  const fed = () => bytesOf(...buffer().appended);
  /** The number each fed frame was filled with: which frames of the stream were fed, in order. */
  const fedFrames = () => Array.from({ length: fed().length / MP3_FRAME_BYTES }, (_, i) => fed()[i * MP3_FRAME_BYTES + 4]);
  const feed = (answer: () => Promise<Response>) =>
    feedMediaSource(
      'http://station.test/live',
      async (_url, init) => {
        request = init?.signal ?? undefined;
        return answer();
      },
      tell,
      element,
      hangUp.signal,
    );
  /** The element plays, a second of the stream at each step, as far as it has been fed, until `done`. */
  const play = async (done: Promise<void>) => {
    let over = false;
    void done.then(() => (over = true));
    element.report({ position: 0, playing: true });
    while (!over) {
      await tick();
      const end = FakeMediaSource.made[0]?.buffer?.buffered.end() ?? 0;
      element.report({ position: Math.min(end, element.position + 1), playing: true });
    }
  };

  beforeEach(() => {
    vi.stubGlobal('MediaSource', FakeMediaSource);
    FakeMediaSource.made = [];
    element = new PlayPosition();
    FakeMediaSource.element = element;
    told = [];
    hangUp = new AbortController();
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Bytes of the last answer read so far. */
  let sent = 0;
  /** An answer of `body` that comes a chunk of `chunk` bytes at a time, as a live stream's does. */
  const answer = (body: Uint8Array, type: string, { status = 200, chunk = 1000, headers = {} } = {}) => {
    sent = 0;
    const stream = new ReadableStream({
      async pull(controller) {
        await tick();
        controller.enqueue(body.slice(sent, sent + chunk));
        sent = Math.min(body.length, sent + chunk);
        if (sent === body.length) controller.close();
      },
    });
    return new Response(stream, { status, headers: { 'content-type': type, ...headers } });
  };

  it('feeds nothing before a play is asked, then the stream from the first whole frame on, a stream joined inside a frame cut at its start', async () => {
    const stream = audioFrames(12);
    const feeding = feed(async () => answer(stream.slice(MP3_FRAME_BYTES - 150), 'audio/mpeg; charset=none'));
    await until(() => expect(told).toEqual([{ kind: 'source', handle: FakeMediaSource.made[0].handle }]));
    await until(() => expect(buffer()).toBeDefined());
    for (let i = 0; i < 20; i++) await tick();
    expect(buffer().appended).toEqual([]);

    element.report({ position: 0, playing: true });
    await feeding;
    expect([...fed().subarray(0, MP3_FRAME_BYTES)]).toEqual([...stream.subarray(MP3_FRAME_BYTES, 2 * MP3_FRAME_BYTES)]);
    // Everything after the cut, none of it twice.
    expect(fedFrames()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The server closed the stream: the element plays out what it has, then ends.
    expect(FakeMediaSource.made[0].ended).toBe(true);
  });

  it('reads a first burst far past the lead whole, and starts the element on no more of its newest part than a start may be behind', async () => {
    // 120 s at once, then the server closes: the element starts on the newest.
    const burstFrames = Math.ceil(120 / MP3_FRAME_S);
    const feeding = feed(async () => answer(audioFrames(burstFrames), 'audio/mpeg', { chunk: 64 * 1024 }));
    await until(() => expect(sent).toBe(burstFrames * MP3_FRAME_BYTES));
    await until(() => expect(FakeMediaSource.made[0]?.buffer).toBeDefined());
    expect(fed()).toHaveLength(0);
    await play(feeding);

    const kept = Math.floor(MOST_BEHIND_S / MP3_FRAME_S);
    expect(fedFrames()).toEqual(Array.from({ length: kept }, (_, i) => ((burstFrames - kept + i) % 250) + 1));
    expect(buffer().mostAhead).toBeLessThanOrEqual(MOST_BEHIND_S);
    // Some hundred steps of the event loop, a second or more on a busy machine.
  }, 20_000);

  it('past the first burst, reads no faster than the element plays, and removes played audio behind its position only', async () => {
    let pulled = 0;
    const second = audioFrames(Math.round(1 / MP3_FRAME_S));
    const endless = new ReadableStream({
      pull(controller) {
        pulled += second.length;
        controller.enqueue(second.slice());
      },
    });
    const feeding = feed(async () => new Response(endless, { headers: { 'content-type': 'audio/mpeg' } }));
    await until(() => expect(FakeMediaSource.made[0]?.buffer).toBeDefined());
    element.report({ position: 0, playing: true });
    await until(() => expect(pulled).toBeGreaterThan(FIRST_BURST_BYTES));
    for (let i = 0; i < 50; i++) await tick();
    const atFullLead = pulled;
    expect(atFullLead).toBeLessThan(FIRST_BURST_BYTES + 2 * (LEAD_S + 2) * second.length);

    // Three minutes of playing, a second at a time: a second read for each.
    for (let position = 1; position <= 180; position++) {
      element.report({ position, playing: true });
      for (let i = 0; i < 5; i++) await tick();
    }
    expect((pulled - atFullLead) / second.length).toBeGreaterThan(170);
    expect((pulled - atFullLead) / second.length).toBeLessThan(190);
    expect(buffer().mostAhead).toBeLessThanOrEqual(LEAD_S);
    expect(buffer().removedTo.length).toBeGreaterThan(0);
    // Each time twice the played audio kept lies behind the position, all but what is kept.
    expect(buffer().removedTo).toEqual([31, 62, 93, 124].map((to) => to - 30 + PLAYED_KEPT_S));
    void feeding;
    // Hundreds of steps of the event loop, seconds on a busy machine.
  }, 20_000);

  /** A live stream paced by the test: `send` lets `seconds` more of it through, in chunks of a quarter second. */
  const paced = () => {
    const quarter = audioFrames(Math.round(0.25 / MP3_FRAME_S));
    let allowed = 0;
    const stream = new ReadableStream({
      async pull(controller) {
        while (allowed === 0) {
          // What a fetch does once its signal aborts.
          if (request?.aborted) throw new DOMException('The request was aborted', 'AbortError');
          await tick();
        }
        allowed--;
        controller.enqueue(quarter.slice());
      },
    });
    return {
      response: new Response(stream, { headers: { 'content-type': 'audio/mpeg' } }),
      send: async (seconds: number) => {
        allowed += Math.round(seconds * 4);
        while (allowed > 0) await tick();
        for (let i = 0; i < 5; i++) await tick();
      },
    };
  };
  const paces = () => told.flatMap((message) => (message.kind === 'pace' ? [message.rate] : []));

  it('appends a live stream in batches, and catches up, pitch kept, once the element falls behind the delay it started with', async () => {
    const live = paced();
    const feeding = feed(async () => live.response);
    await live.send(6);
    await until(() => expect(FakeMediaSource.made[0]?.buffer).toBeDefined());
    element.report({ position: 0, playing: true });
    await until(() => expect(fed().length).toBeGreaterThan(0));
    let position = 0;
    const step = async (played: number) => {
      await live.send(1);
      position += played;
      element.report({ position, playing: true });
      for (let i = 0; i < 5; i++) await tick();
    };
    // The element's clock a tenth slower than the source's: half a second behind in five.
    for (let i = 0; i < 4; i++) await step(0.9);
    expect(paces()).toEqual([]);
    for (let i = 0; i < 3; i++) await step(0.9);
    expect(paces()).toEqual([CATCH_UP_RATE]);
    // Caught up, the rate goes back.
    for (let i = 0; i < 8 && paces().length < 2; i++) await step(1.2);
    expect(paces()).toEqual([CATCH_UP_RATE, 1]);
    // Appends after the start come a batch at a time, and the element never ran dry.
    const appendedSeconds = buffer().appended.slice(1).map((bytes) => (bytes.length / MP3_FRAME_BYTES) * MP3_FRAME_S);
    expect(appendedSeconds.length).toBeGreaterThan(0);
    for (const seconds of appendedSeconds) expect(seconds).toBeGreaterThanOrEqual(BATCH_S - 0.01);
    expect(buffer().buffered.end()).toBeGreaterThan(position);

    // A hang-up takes the source off the element as the connection is aborted: the feed ends quietly.
    FakeMediaSource.made[0].detaching = true;
    hangUp.abort();
    expect(request?.aborted).toBe(true);
    await feeding;
  }, 20_000);

  const adts = audioFrames(20, ADTS_HEADER, ADTS_FRAME_BYTES);
  it.each([
    ['a playlist', async () => answer(new TextEncoder().encode('[playlist]\nFile1=http://x/'), 'audio/x-scpls')],
    ['a page', async () => answer(new TextEncoder().encode('<html></html>'), 'text/html')],
    ['a 404', async () => answer(audioFrames(20), 'audio/mpeg', { status: 404 })],
    ['Ogg by its type, which Media Source does not take here', async () => answer(audioFrames(20), 'application/ogg')],
    ['a file with a length, no live stream', async () => answer(audioFrames(20), 'audio/mpeg', { headers: { 'content-length': String(20 * MP3_FRAME_BYTES) } })],
    ['AAC sent as MP3', async () => answer(adts, 'audio/mpeg')],
    ['Ogg sent as MP3', async () => answer(bytesOf('OggS', new Uint8Array(8000)), 'audio/mpeg')],
    ['MP3 sent as AAC', async () => answer(audioFrames(20), 'audio/aac')],
    ['MP3 that brings no frame', async () => answer(new Uint8Array(2 * 1024 * 1024), 'audio/mpeg', { chunk: 64 * 1024 })],
    ['a stream that ends before its first frames', async () => answer(audioFrames(1).subarray(0, 300), 'audio/mpeg')],
    ['no answer at all, as where the server allows no other origin', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves %s to the element itself, its own connection ended', async (_case, fetchAddress) => {
    await feed(fetchAddress);
    expect(told).toEqual([{ kind: 'plain' }]);
    expect(FakeMediaSource.made).toEqual([]);
    expect(request?.aborted).toBe(true);
  });
});
