/*
 * Runs `feedMediaSource` against fakes of the browser's Media Source, with made-up MP3 frames as
 * the stream. `answer` serves the bytes in chunks, the feed announces its source through `tell`,
 * `tell` opens the newest fake as a page's element would, and what is fed then piles up in the
 * fake buffer for the checks. The list of sources made is shared state: it is emptied before each
 * test, so index 0 is that test's own source.
 */
import { FeedMessage, feedMediaSource } from './media-source-feed';

/** MPEG-1 layer III, 128 kbps, 44.1 kHz, no padding: 417 bytes a frame. */
const HEADER = [0xff, 0xfb, 0x90, 0x64];
/**
 * 144 × 128,000 / 44,100 gives 417.96, and a frame without padding drops the fraction.
 */
const FRAME_BYTES = 417;
/**
 * A frame holds 1152 samples, so it lasts about 26.1 ms.
 */
const FRAME_S = 1152 / 44_100;

function frames(count: number): Uint8Array {
  const bytes = new Uint8Array(count * FRAME_BYTES);
  for (let i = 0; i < count; i++) {
    bytes.set(HEADER, i * FRAME_BYTES);
    // The filling differs from frame to frame, so a test can tell which frame the feed began with;
    // it wraps after 255, which only the three-minute stream reaches.
    bytes.fill(i + 1, i * FRAME_BYTES + HEADER.length, (i + 1) * FRAME_BYTES);
  }
  return bytes;
}

/**
 * Keeps every byte it was given: a removal only moves `start`, so a test can check the buffered
 * window and the total fed side by side.
 */
class FakeSourceBuffer extends EventTarget {
  updating = false;
  readonly appended: Uint8Array[] = [];
  /** Where the buffer starts, in seconds, after what was removed. */
  start = 0;
  /** Each removal: up to where, and where the buffer ended then. */
  readonly removed: { to: number; end: number }[] = [];
  get buffered() {
    // Time is worked out from bytes: 834 bytes are two frames, about 0.052 s. Removed audio still
    // counts, as the end of a real buffer does not move when its beginning is cut.
    const end = (this.appended.reduce((total, bytes) => total + bytes.length, 0) / FRAME_BYTES) * FRAME_S;
    return { length: end > 0 ? 1 : 0, start: () => this.start, end: () => end };
  }
  appendBuffer(bytes: Uint8Array): void {
    this.appended.push(bytes);
    this.update();
  }
  remove(_from: number, to: number): void {
    this.removed.push({ to, end: this.buffered.end() });
    this.start = to;
    this.update();
  }
  private update(): void {
    this.updating = true;
    // The work ends in a later task, with `updating` cleared before the event, so the feed has to
    // wait for `updateend` between two operations as it does in a browser.
    setTimeout(() => {
      this.updating = false;
      this.dispatchEvent(new Event('updateend'));
    });
  }
}

class FakeMediaSource extends EventTarget {
  static made: FakeMediaSource[] = [];
  static isTypeSupported = (type: string) => type === 'audio/mpeg' || type === 'audio/aac';
  readonly handle = { fake: 'handle' } as unknown as MediaSourceHandle;
  readyState = 'closed';
  ended = false;
  readonly buffers: FakeSourceBuffer[] = [];
  constructor() {
    super();
    FakeMediaSource.made.push(this);
  }
  /** What an element of the page does with the handle it was given. */
  open(): void {
    // Set before the event, because the feed calls `endOfStream` only on a source whose state is
    // `open`.
    this.readyState = 'open';
    this.dispatchEvent(new Event('sourceopen'));
  }
  addSourceBuffer(type: string): FakeSourceBuffer {
    // A wrong type throws inside the feed, outside its `try`, and so rejects the call the test
    // awaits.
    expect(type).toBe('audio/mpeg');
    const buffer = new FakeSourceBuffer();
    this.buffers.push(buffer);
    return buffer;
  }
  endOfStream(): void {
    this.ended = true;
  }
}

describe('feedMediaSource', () => {
  let told: FeedMessage[];
  const tell = (message: FeedMessage, transfer?: Transferable[]) => {
    told.push(message);
    if (message.kind === 'source') {
      // A media source handle can only be transferred to another thread, not copied, so it must be
      // in the transfer list too.
      expect(transfer).toEqual([message.handle]);
      setTimeout(() => FakeMediaSource.made.at(-1)?.open());
    }
  };
  const fed = () => new Uint8Array(FakeMediaSource.made[0].buffers[0].appended.flatMap((bytes) => [...bytes]));

  beforeEach(() => {
    vi.stubGlobal('MediaSource', FakeMediaSource);
    FakeMediaSource.made = [];
    told = [];
  });

  afterEach(() => vi.unstubAllGlobals());

  /** An answer of `body` that comes a chunk of `chunk` bytes at a time, as a live stream's does. */
  const answer = (body: Uint8Array, type: string, status = 200, chunk = 1000) => {
    let at = 0;
    return new Response(
      new ReadableStream({
        async pull(controller) {
          await new Promise((resolve) => setTimeout(resolve));
          // `slice` stops at the end of the body, so the last chunk may be shorter: 4737 bytes
          // come as four chunks of 1000 and one of 737.
          controller.enqueue(body.slice(at, at + chunk));
          at += chunk;
          if (at >= body.length) controller.close();
        },
      }),
      { status, headers: { 'content-type': type } },
    );
  };

  it('feeds the source from the first whole frame on, a stream joined inside a frame cut at its start', async () => {
    // The cut leaves the last 150 bytes of frame 1 in front, so the first whole frame is frame 2,
    // and 4737 - 150 = 4587 bytes, eleven frames, should be fed.
    const stream = frames(12);
    await feedMediaSource('http://station.test/live', async () => answer(stream.slice(FRAME_BYTES - 150), 'audio/mpeg; charset=none'), tell);

    expect(told).toEqual([{ kind: 'source', handle: FakeMediaSource.made[0].handle }]);
    expect([...fed().subarray(0, FRAME_BYTES)]).toEqual([...stream.subarray(FRAME_BYTES, 2 * FRAME_BYTES)]);
    // Everything after the cut, none of it twice.
    expect(fed().length).toBe(11 * FRAME_BYTES);
    // The server closed the stream: the element plays out what it has, then ends.
    expect(FakeMediaSource.made[0].ended).toBe(true);
  });

  it('keeps the last minute of what it fed, a radio playing for hours', async () => {
    // 180 s make 6891 frames; served 20 at a time, each chunk adds about 0.52 s.
    const threeMinutes = Math.ceil(180 / FRAME_S);
    await feedMediaSource('http://station.test/live', async () => answer(frames(threeMinutes), 'audio/mpeg', 200, 20 * FRAME_BYTES), tell);

    const buffer = FakeMediaSource.made[0].buffers[0];
    expect(buffer.removed.length).toBeGreaterThan(0);
    for (const { to, end } of buffer.removed) expect(end - to).toBeCloseTo(60);
    // The feed trims before an append, once more than 120 s are buffered, so the window can pass
    // 120 s by about one chunk but not reach 121 s.
    expect(buffer.buffered.end() - buffer.buffered.start()).toBeLessThan(121);
    expect(fed().length).toBe(threeMinutes * FRAME_BYTES);
  });

  it('stops reading an MP3 answer that brings no frame, and ends the source empty', async () => {
    let pulled = 0;
    const endless = new ReadableStream({
      pull(controller) {
        pulled += 64 * 1024;
        // Zeros never hold the 0xff that opens a frame header, and the stream never closes: only
        // the feed's own limit of 512 KiB ends the reading.
        controller.enqueue(new Uint8Array(64 * 1024));
      },
    });
    await feedMediaSource('http://station.test/live', async () => new Response(endless, { headers: { 'content-type': 'audio/mpeg' } }), tell);

    expect(FakeMediaSource.made[0].buffers[0].appended).toEqual([]);
    expect(FakeMediaSource.made[0].ended).toBe(true);
    // Twice the limit, which leaves room for chunks the stream pulls ahead of the reader.
    expect(pulled).toBeLessThan(1024 * 1024);
  });

  it.each([
    ['a playlist', async () => answer(new TextEncoder().encode('[playlist]\nFile1=http://x/'), 'audio/x-scpls')],
    ['a page', async () => answer(new TextEncoder().encode('<html></html>'), 'text/html')],
    ['a 404', async () => answer(frames(2), 'audio/mpeg', 404)],
    ['Ogg, which Media Source does not take here', async () => answer(frames(2), 'application/ogg')],
    ['no answer at all, as where the server allows no other origin', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves %s to the element itself', async (_case, fetchAddress) => {
    await feedMediaSource('http://station.test/live', fetchAddress, tell);
    expect(told).toEqual([{ kind: 'plain' }]);
    // The answer is judged before a source is made, so the page never gets a handle it would have
    // to take off its element again.
    expect(FakeMediaSource.made).toEqual([]);
  });
});
