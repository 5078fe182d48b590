/*
 * Checks one channel's encoded loop, built while the suite is collected and shared by its tests.
 * The bytes are walked frame by frame through their headers, then bursts are cut from the loop the
 * way a listener joining at a given live frame would need them.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLES_PER_FRAME } from './audio-format';
import { channelAudio } from './channel-audio';
import { BURST_BYTES } from './live-stream';
import { readMp3FrameHeader } from './mp3-frame-header';
import { splitMp3Frames } from './mp3-frames';
import { composeTune } from './tune-composer';

describe('channelAudio', () => {
  const loop = channelAudio('valdoria');

  it('is the whole tune as 128 kbps 44.1 kHz mono MP3 frames', () => {
    const tune = composeTune('valdoria');
    expect(loop.frameCount * SAMPLES_PER_FRAME).toBe(tune.beats * tune.beatSamples);
    const bytes = loop.frames(0, loop.frameCount);
    let offset = 0;
    for (let frame = 0; frame < loop.frameCount; frame++) {
      const header = readMp3FrameHeader(bytes, offset);
      expect(header, `frame ${frame} at byte ${offset}`).toMatchObject({ bitrateKbps: 128, sampleRate: 44100, mono: true });
      // A null header has already failed the expectation above, so the fallback only satisfies the
      // type.
      offset += header?.length ?? Infinity;
    }
    expect(offset).toBe(bytes.length);
  });

  it('is encoded once per channel', () => {
    expect(channelAudio('valdoria')).toBe(loop);
  });

  // At live frame 0 a full burst has to reach back before the loop's start, so frame ranges must
  // wrap.
  it.each([0, 1, 155, 600, 612, 613, 10_000])('gives a full, frame-aligned burst ending at live frame %i', (live) => {
    const first = loop.firstFrameWithin(live + 1, BURST_BYTES);
    const burst = loop.frames(first, live + 1);
    expect(burst.length).toBeLessThanOrEqual(BURST_BYTES);
    // Frames here are 417 or 418 bytes, so a larger shortfall would mean another whole frame had
    // fitted.
    expect(burst.length).toBeGreaterThan(BURST_BYTES - 418);
    expect(() => splitMp3Frames(burst)).not.toThrow();
    const liveFrame = loop.frames(live, live + 1);
    expect(burst.subarray(burst.length - liveFrame.length)).toEqual(liveFrame);
  });
});
