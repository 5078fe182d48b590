/*
 * Runs a demo station on a free port and measures its streams over real HTTP: headers, burst,
 * shared audio, listener counts, pacing and frame boundaries. One long listener on valdoria opens
 * before the tests and is read by several of them, so the counting tests open their streams on
 * montesol. Streams opened through `listen` are closed after the test that made them. Some tests
 * lean on the time or the closed streams that earlier ones leave behind, so their order matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DemoStation } from './demo-station';
import { readMp3FrameHeader } from './mp3-frame-header';
import { StreamRecorder } from './stream-recorder';

/**
 * 16,000 bytes a second, so a 64 KB burst holds about 4.1 s of audio.
 */
const BYTES_PER_SECOND = 128_000 / 8;
const BURST_BYTES = 64 * 1024;
/**
 * A 128 kbps frame at 44.1 kHz takes 144 × 128000 / 44100 ≈ 417.96 bytes, so 417, or 418 with its
 * padding byte.
 */
const MAX_FRAME = 418;

let station: DemoStation;
/** Opened first and kept to the end, so pacing is measured while the other tests run. */
let longListener: StreamRecorder;
let longListenerOpenedAt: number;
const recorders: StreamRecorder[] = [];
const listen = async (channel = 'valdoria', headers: Record<string, string> = {}): Promise<StreamRecorder> => {
  const recorder = await StreamRecorder.open(`${station.url}/stream/${channel}`, headers);
  recorders.push(recorder);
  return recorder;
};
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Once that moment has passed the delay is negative, and setTimeout fires almost at once.
 */
const untilListenedFor = (ms: number): Promise<void> => sleep(longListenerOpenedAt + ms - performance.now());

/** Walks the frames from the first byte; returns how many bytes were whole frames. */
const frameAlignedBytes = (bytes: Uint8Array): number => {
  let offset = 0;
  for (;;) {
    const header = readMp3FrameHeader(bytes, offset);
    // Stops at the first offset without a header or whose frame is cut short, so on aligned audio
    // less than one frame is left over.
    if (!header || offset + header.length > bytes.length) return offset;
    offset += header.length;
  }
};

beforeAll(async () => {
  station = await DemoStation.start({ port: 0, channels: ['valdoria', 'montesol'] });
  longListenerOpenedAt = performance.now();
  longListener = await StreamRecorder.open(`${station.url}/stream/valdoria`);
});
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so the next test's cleanup starts afresh.
  for (const recorder of recorders.splice(0)) recorder.close();
});
afterAll(async () => {
  // The optional calls let cleanup run when `beforeAll` failed before setting these.
  longListener?.close();
  await station?.stop();
});

describe('GET /stream/<channel>', () => {
  it('answers like an Icecast mount, even to a Range request', async () => {
    for (const headers of [{}, { Range: 'bytes=5000-' }] as Record<string, string>[]) {
      const stream = await listen('valdoria', headers);
      expect(stream.status).toBe(200);
      expect(stream.headers).toMatchObject({
        'content-type': 'audio/mpeg',
        'cache-control': 'no-cache, no-store',
        'icy-name': 'Radio Valdoria',
        'icy-br': '128',
        'access-control-allow-origin': '*',
      });
      // A live stream has no known end: neither a length nor chunked framing is announced, and the
      // Range request gets no partial answer.
      expect(stream.headers['content-length']).toBeUndefined();
      expect(stream.headers['transfer-encoding']).toBeUndefined();
      expect(stream.headers['content-range']).toBeUndefined();
    }
  });

  it('starts with a burst of at most 64 KB', async () => {
    // One frame less than 64 KB, as a burst made of whole frames can fall short of the full size.
    await longListener.waitForBytes(BURST_BYTES - MAX_FRAME);
    // On the stream's own clock: the burst's four seconds of audio come in a fraction of that.
    const burstTook = longListener.arrivalOf(BURST_BYTES - MAX_FRAME) - longListener.arrivalOf(1);
    // The limit is 65,536 / 16,000 × 1000 / 4 = 1024 ms.
    expect(burstTook).toBeLessThan(((BURST_BYTES / BYTES_PER_SECOND) * 1000) / 4);
    // Allows for 0.15 s of live audio and one frame on top of the burst: 65,536 + 2,400 + 418 =
    // 68,354 bytes.
    expect(longListener.received(150)).toBeLessThanOrEqual(BURST_BYTES + 0.15 * BYTES_PER_SECOND + MAX_FRAME);
  });

  it('plays every listener of a channel the same live audio, and each channel its own', async () => {
    const other = await listen('montesol');
    const later = await listen();
    await later.waitForBytes(BURST_BYTES - MAX_FRAME);
    await sleep(200);
    // About ten frames, enough to identify the audio byte for byte.
    const head = Buffer.from(later.bytes().subarray(0, 4096));
    expect(Buffer.from(longListener.bytes()).includes(head)).toBe(true);
    expect(Buffer.from(other.bytes()).includes(head)).toBe(false);
  });
});

describe('open stream counts', () => {
  it('follow listeners as they come and go, per channel', async () => {
    // An earlier test's montesol stream may still be closing, and a reset starts the maximum from
    // the streams open at that moment.
    await station.waitForOpenStreams('montesol', 0);
    station.resetStats();
    const one = await listen('montesol');
    const two = await listen('montesol');
    await station.waitForOpenStreams('montesol', 2);
    expect(station.openStreams('valdoria')).toBe(1);

    one.close();
    await station.waitForOpenStreams('montesol', 1);
    expect([station.maxOpenStreams('montesol'), station.streamsOpened('montesol')]).toEqual([2, 2]);
    station.resetStats();
    // After a reset the stream still open counts towards the maximum but not as newly opened.
    expect([station.maxOpenStreams('montesol'), station.streamsOpened('montesol')]).toEqual([1, 0]);

    two.close();
    // Without this wait the third stream could overlap the second and raise the maximum to 2.
    await station.waitForOpenStreams('montesol', 0);
    const three = await listen('montesol');
    await station.waitForOpenStreams('montesol', 1);
    three.close();
    await station.waitForOpenStreams('montesol', 0);
    expect([station.maxOpenStreams('montesol'), station.streamsOpened('montesol')]).toEqual([1, 1]);
  });

  it('do not count a HEAD request', async () => {
    station.resetStats();
    const response = await fetch(`${station.url}/stream/montesol`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect([station.maxOpenStreams('montesol'), station.streamsOpened('montesol')]).toEqual([0, 0]);
  });

  it('can be waited for, with a timeout', async () => {
    await expect(station.waitForOpenStreams('montesol', 1, 100)).rejects.toThrow(/1 open streams on montesol, still 0/);
  });

  it('are refused for a channel the station does not have', () => {
    expect(() => station.openStreams('nowhere')).toThrow(/nowhere/);
  });
});

describe('a long listen', () => {
  it('is paced at the bitrate after the burst', async () => {
    await untilListenedFor(2600);
    // Measured from 500 ms on to leave the burst out; the bounds come to 14,080 and 17,920 bytes a
    // second.
    const rate = longListener.rateSince(500);
    expect(rate).toBeGreaterThan(BYTES_PER_SECOND * 0.88);
    expect(rate).toBeLessThan(BYTES_PER_SECOND * 1.12);
  });

  it('is whole MP3 frames from the first byte on', () => {
    const bytes = longListener.bytes();
    // Relies on the wait in the test before: 65,536 bytes of burst plus 2.6 s at 16,000 make about
    // 107,000.
    expect(bytes.length).toBeGreaterThan(100_000);
    expect(frameAlignedBytes(bytes)).toBeGreaterThan(bytes.length - MAX_FRAME);
  });
});

describe('a station with mid-frame bursts', () => {
  it('starts each stream inside a frame, as Icecast does, with whole frames from the next one on', async () => {
    const icecastLike = await DemoStation.start({ port: 0, midFrameBurst: true });
    const streams: StreamRecorder[] = [];
    try {
      for (let listener = 0; listener < 3; listener++) {
        const stream = await StreamRecorder.open(`${icecastLike.url}/stream/valdoria`);
        streams.push(stream);
        await stream.waitForBytes(BURST_BYTES);
        await sleep(300);
        const bytes = stream.bytes();
        // The first later offset from which frames follow one another to the end; bytes that
        // merely look like a header would soon break the chain.
        const frameStart = bytes.findIndex((_, offset) => offset > 0 && frameAlignedBytes(bytes.subarray(offset)) > bytes.length - offset - MAX_FRAME);

        expect(readMp3FrameHeader(bytes, 0)).toBeNull();
        expect(frameStart).toBeGreaterThan(0);
        expect(frameStart).toBeLessThan(MAX_FRAME);
        expect(stream.received(150)).toBeLessThanOrEqual(BURST_BYTES + 0.15 * BYTES_PER_SECOND + MAX_FRAME);
        // The next listener comes in at another point of the frames.
        await sleep(137);
      }
    } finally {
      // These streams bypass `listen`, so `afterEach` does not know them.
      streams.forEach((stream) => stream.close());
      await icecastLike.stop();
    }
  });
});
