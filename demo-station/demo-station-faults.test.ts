/*
 * Drives one real station over HTTP and checks how its streams misbehave on request, and how it
 * goes down and comes back. Listeners are opened through listen(), which registers them so they
 * can be closed after each test. Most checks measure bytes arriving over a stretch of real time,
 * so the waits are part of what is tested.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DemoStation } from './demo-station';
import { readMp3FrameHeader } from './mp3-frame-header';
import { StreamRecorder } from './stream-recorder';

const BURST_BYTES = 64 * 1024;
/**
 * 1152 samples at 128 kbps and 44.1 kHz take about 417.96 bytes, so a padded frame has 418. A
 * burst of whole frames can fall short of 64 KB by less than this.
 */
const MAX_FRAME = 418;

let station: DemoStation;
const recorders: StreamRecorder[] = [];
const listen = async (): Promise<StreamRecorder> => {
  const recorder = await StreamRecorder.open(`${station.url}/stream/valdoria`);
  recorders.push(recorder);
  return recorder;
};
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
/** Bytes that arrive over `ms`, once what was already sent has landed. */
const bytesOver = async (stream: StreamRecorder, ms: number): Promise<number> => {
  await sleep(150);
  const before = stream.received();
  await sleep(ms);
  return stream.received() - before;
};

beforeAll(async () => {
  station = await DemoStation.start({ port: 0 });
});
// The station is shared, so each test must hand it back without a fault, running and with no
// listeners. Waiting for the count to reach zero matters because closing a recorder is noticed by
// the server only later, and the next test may count streams.
afterEach(async () => {
  station.setStreamFault('valdoria', null);
  await station.up();
  for (const recorder of recorders.splice(0)) recorder.close();
  await station.waitForOpenStreams('valdoria', 0);
});
afterAll(() => station.stop());

describe('stream faults', () => {
  it('not-found answers 404 until lifted', async () => {
    station.setStreamFault('valdoria', 'not-found');
    const missing = await fetch(`${station.url}/stream/valdoria`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('access-control-allow-origin')).toBe('*');
    await missing.body?.cancel();

    station.setStreamFault('valdoria', null);
    const stream = await listen();
    expect(stream.status).toBe(200);
    expect(stream.headers['content-type']).toBe('audio/mpeg');
  });

  it('not-audio answers 200 with an HTML page, then ends', async () => {
    station.setStreamFault('valdoria', 'not-audio');
    const response = await fetch(`${station.url}/stream/valdoria`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toMatch(/^<!doctype html>/);
  });

  it('stall sends a new listener its burst and then nothing, still connected', async () => {
    station.setStreamFault('valdoria', 'stall');
    const stream = await listen();
    // The stall must not hold back the burst, and the first byte received must begin a frame.
    await stream.waitForBytes(BURST_BYTES - MAX_FRAME);
    expect(readMp3FrameHeader(stream.bytes(), 0)).not.toBeNull();
    expect(await bytesOver(stream, 400)).toBe(0);
    expect(stream.isEnded).toBe(false);
    expect(station.openStreams('valdoria')).toBe(1);
  });

  it('stall freezes listeners already playing, for good, while new ones play once it is lifted', async () => {
    const playing = await listen();
    expect(await bytesOver(playing, 300)).toBeGreaterThan(0);
    station.setStreamFault('valdoria', 'stall');
    // The baseline is taken 150 ms after the fault is set, so bytes already on their way do not
    // count.
    expect(await bytesOver(playing, 400)).toBe(0);

    station.setStreamFault('valdoria', null);
    const fresh = await listen();
    expect(await bytesOver(fresh, 400)).toBeGreaterThan(0);
    expect(await bytesOver(playing, 100)).toBe(0);
  });

  it('dropAfterSeconds cuts each stream opened while it is on, that long after it connected', async () => {
    const before = await listen();
    // The fault is on only while the middle listener connects; the ones opened before and after it
    // must both survive.
    station.setStreamFault('valdoria', { dropAfterSeconds: 0.5 });
    // Read before connecting, so the measured time includes the connection and errs on the long
    // side of 500 ms.
    const connectedAt = performance.now();
    const dropped = await listen();
    station.setStreamFault('valdoria', null);
    const after = await listen();

    await dropped.ended;
    const lasted = performance.now() - connectedAt;
    expect(lasted).toBeGreaterThan(450);
    expect(lasted).toBeLessThan(1000);
    // Long enough for the last listener to pass half a second too, when it would have been cut had
    // the fault still applied to it.
    await sleep(300);
    expect(before.isEnded).toBe(false);
    expect(after.isEnded).toBe(false);
    await station.waitForOpenStreams('valdoria', 2);
  });

  it('are refused for a channel the station does not have', () => {
    expect(() => station.setStreamFault('nowhere', 'stall')).toThrow(/nowhere/);
  });
});

describe('down and up', () => {
  it('refuses connections and cuts open ones while down, then serves again on the same port', async () => {
    const { port } = station;
    const stream = await listen();
    await station.waitForOpenStreams('valdoria', 1);

    await station.down();
    await stream.ended;
    expect(station.openStreams('valdoria')).toBe(0);
    // Refused at the socket, not answered with an error status: nothing listens on the port while
    // the station is down.
    await expect(StreamRecorder.open(`${station.url}/stream/valdoria`)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await expect(fetch(`${station.url}/players/valdoria/gettema.php`)).rejects.toThrow();

    await station.up();
    // The station was started on port 0, so the system chose the number; coming back must reuse it
    // or the URLs clients hold would stop working.
    expect(station.port).toBe(port);
    const again = await listen();
    expect(again.status).toBe(200);
    await again.waitForBytes(BURST_BYTES - MAX_FRAME);
  });

  // The cleanup after each test relies on this, calling up() on a station that is usually up
  // already.
  it('can be called twice in a row', async () => {
    await station.down();
    await station.down();
    await station.up();
    await station.up();
    expect((await fetch(`${station.url}/players/valdoria/gettema.php`)).status).toBe(200);
  });
});
