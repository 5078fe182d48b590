import { canFeedFrameAligned, feedFrameAligned } from './frame-aligned-feed.web';

/** MPEG-1 layer III, 128 kbps, 44.1 kHz, no padding: 417 bytes a frame. */
const HEADER = [0xff, 0xfb, 0x90, 0x64];
const FRAME_BYTES = 417;
const FRAME_S = 1152 / 44_100;

function frames(count: number): Uint8Array {
  const bytes = new Uint8Array(count * FRAME_BYTES);
  for (let i = 0; i < count; i++) {
    bytes.set(HEADER, i * FRAME_BYTES);
    bytes.fill(i + 1, i * FRAME_BYTES + HEADER.length, (i + 1) * FRAME_BYTES);
  }
  return bytes;
}

class FakeSourceBuffer extends EventTarget {
  updating = false;
  readonly appended: Uint8Array[] = [];
  get buffered() {
    const end = (this.appended.reduce((total, bytes) => total + bytes.length, 0) / FRAME_BYTES) * FRAME_S;
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end };
  }
  appendBuffer(bytes: Uint8Array): void {
    this.appended.push(bytes);
    this.updating = true;
    setTimeout(() => {
      this.updating = false;
      this.dispatchEvent(new Event('updateend'));
    });
  }
  remove(): void {
    throw new Error('nothing played');
  }
}

class FakeMediaSource extends EventTarget {
  static last: FakeMediaSource;
  static isTypeSupported = (type: string) => type === 'audio/mpeg' || type === 'audio/aac';
  readyState = 'closed';
  ended = false;
  readonly buffers: FakeSourceBuffer[] = [];
  constructor() {
    super();
    FakeMediaSource.last = this;
    setTimeout(() => {
      this.readyState = 'open';
      this.dispatchEvent(new Event('sourceopen'));
    });
  }
  addSourceBuffer(type: string): FakeSourceBuffer {
    expect(type).toBe('audio/mpeg');
    const buffer = new FakeSourceBuffer();
    this.buffers.push(buffer);
    return buffer;
  }
  endOfStream(): void {
    this.ended = true;
  }
}

describe('feedFrameAligned', () => {
  let audio: HTMLAudioElement;
  let plain: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    vi.stubGlobal('MediaSource', FakeMediaSource);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fed');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    audio = document.createElement('audio');
    plain = vi.fn<() => void>();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** An answer of `body` that comes a chunk of `chunk` bytes at a time, as a live stream's does. */
  const answer = (body: Uint8Array, type: string, status = 200, chunk = 1000) => {
    let at = 0;
    return new Response(
      new ReadableStream({
        type: 'bytes',
        async pull(controller) {
          await new Promise((resolve) => setTimeout(resolve));
          controller.enqueue(body.slice(at, at + chunk));
          at += chunk;
          if (at >= body.length) {
            controller.close();
            // A read waiting for more is answered with what it holds.
            controller.byobRequest?.respond(0);
          }
        },
      }),
      { status, headers: { 'content-type': type } },
    );
  };

  it('feeds the element from the first whole frame on, a stream joined inside a frame cut at its start', async () => {
    const stream = frames(12);
    const joined = stream.slice(FRAME_BYTES - 150);
    await feedFrameAligned(audio, 'http://station.test/live', async () => answer(joined, 'audio/mpeg; charset=none'), new AbortController().signal, plain);

    const fed = new Uint8Array(FakeMediaSource.last.buffers[0].appended.flatMap((bytes) => [...bytes]));
    expect(audio.getAttribute('src')).toBe('blob:fed');
    expect(fed.length).toBeGreaterThan(8 * FRAME_BYTES);
    expect([...fed.subarray(0, FRAME_BYTES)]).toEqual([...stream.subarray(FRAME_BYTES, 2 * FRAME_BYTES)]);
    expect(fed.length % FRAME_BYTES).toBe(0);
    // The server closed the stream: the element plays out what it has, then ends.
    expect(FakeMediaSource.last.ended).toBe(true);
    expect(plain).not.toHaveBeenCalled();
  });

  it('feeds a stream that comes frame by frame as it comes until a second is ahead, then a second at a time', async () => {
    await feedFrameAligned(audio, 'http://station.test/live', async () => answer(frames(200), 'audio/mpeg', 200, FRAME_BYTES), new AbortController().signal, plain);

    const batches = FakeMediaSource.last.buffers[0].appended.map((bytes) => bytes.length / FRAME_BYTES);
    const fedS = (count: number) => batches.slice(0, count).reduce((total, frames) => total + frames, 0) * FRAME_S;
    const secondIn = batches.findIndex((_, i) => fedS(i) >= 1);
    expect(batches.slice(0, secondIn).every((frames) => frames <= 2)).toBe(true);
    expect(batches.slice(secondIn, -1).every((frames) => frames * FRAME_S >= 1)).toBe(true);
    expect(batches.length - secondIn).toBeLessThan(6);
    // Nothing held back at the end.
    expect(fedS(batches.length) / FRAME_S).toBeCloseTo(200);
  });

  it.each([
    ['a playlist', async () => answer(new TextEncoder().encode('[playlist]\nFile1=http://x/'), 'audio/x-scpls')],
    ['a page', async () => answer(new TextEncoder().encode('<html></html>'), 'text/html')],
    ['a 404', async () => answer(frames(2), 'audio/mpeg', 404)],
    ['Ogg, which Media Source does not take here', async () => answer(frames(2), 'application/ogg')],
    ['no answer at all, as where the server allows no other origin', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves %s to the element itself', async (_case, fetchAddress) => {
    await feedFrameAligned(audio, 'http://station.test/live', fetchAddress, new AbortController().signal, plain);
    expect(plain).toHaveBeenCalledTimes(1);
    expect(audio.hasAttribute('src')).toBe(false);
  });

  it('does nothing more once its signal ends, not even the element\'s own try', async () => {
    const ended = new AbortController();
    const fetching = feedFrameAligned(
      audio,
      'http://station.test/live',
      (_url, { signal }) => new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('gone', 'AbortError')))),
      ended.signal,
      plain,
    );
    ended.abort();
    await fetching;
    expect(plain).not.toHaveBeenCalled();
    expect(audio.hasAttribute('src')).toBe(false);
  });

  it('is offered only where the browser has Media Source for MP3', () => {
    expect(canFeedFrameAligned(window)).toBe(true);
    vi.unstubAllGlobals();
    expect(canFeedFrameAligned(window)).toBe(typeof MediaSource !== 'undefined');
  });
});
