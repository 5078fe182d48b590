/*
 * Checks rendered tunes by their samples: length and peak, the seam between the last sample and
 * the first, and a note that runs over the end of the loop. The first two cases share a composed
 * tune; the last uses a single note whose timing can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Tune } from './tune';
import { composeTune } from './tune-composer';
import { renderTune } from './tune-renderer';

/**
 * The modulo compares the last sample of the buffer with the first, as a looping player would.
 */
const largestStep = (pcm: Int16Array, from: number, to: number): number => {
  let largest = 0;
  for (let i = from; i < to; i++) largest = Math.max(largest, Math.abs(pcm[(i + 1) % pcm.length] - pcm[i]));
  return largest;
};

describe('renderTune', () => {
  const pcm = renderTune(composeTune('valdoria'));

  it('fills one loop, loud but not clipping', () => {
    const tune = composeTune('valdoria');
    expect(pcm.length).toBe(tune.beats * tune.beatSamples);
    const peak = pcm.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
    expect(peak).toBeGreaterThan(0.8 * 32767);
    expect(peak).toBeLessThan(32767);
  });

  it('joins its end to its start without a click', () => {
    expect(largestStep(pcm, pcm.length - 1, pcm.length)).toBeLessThanOrEqual(largestStep(pcm, 0, pcm.length - 1));
  });

  it('carries a note held over the end into the start of the loop', () => {
    // Half-second beats: the note wraps to the first 0.25 s, its echoes end by 1.25 s, and the note comes back at 1.75 s.
    const tune: Tune = { beatSamples: 22050, beats: 4, notes: [{ voice: 'lead', midi: 69, startBeat: 3.5, beats: 1, velocity: 1 }] };
    const wrapped = renderTune(tune);
    const loudness = (from: number, to: number): number =>
      wrapped.subarray(from, to).reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
    expect(loudness(0, 11025)).toBeGreaterThan(0.3 * 32767);
    // The second echo ends near sample 55,126 and the note starts at 3.5 × 22050 = 77,175, so the
    // stretch between must be exactly zero.
    expect(loudness(56000, 77000)).toBe(0);
  });
});
