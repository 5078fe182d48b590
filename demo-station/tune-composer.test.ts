/*
 * Checks what the composer promises for several channel names: repeatable output, a loop of whole
 * MP3 frames, and notes that stay within the loop and the pitch range.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_RATE, SAMPLES_PER_FRAME } from './audio-format';
import { composeTune } from './tune-composer';

describe('composeTune', () => {
  const channels = ['valdoria', 'montesol', 'costa-azul', 'x'];

  it('writes the same tune for the same channel and a different one for each other channel', () => {
    expect(composeTune('valdoria')).toEqual(composeTune('valdoria'));
    // Compared as JSON text, because a Set tells objects apart by identity and not by content.
    const fingerprints = channels.map((channel) => JSON.stringify(composeTune(channel)));
    expect(new Set(fingerprints).size).toBe(channels.length);
  });

  it.each(channels)('loops %s in a whole number of MP3 frames, about 16 s long', (channel) => {
    const tune = composeTune(channel);
    const samples = tune.beats * tune.beatSamples;
    expect(samples % SAMPLES_PER_FRAME).toBe(0);
    // At 108 to 132 beats a minute, 32 beats last from about 14.5 to 17.8 seconds.
    expect(samples / SAMPLE_RATE).toBeGreaterThan(14);
    expect(samples / SAMPLE_RATE).toBeLessThan(18);
  });

  it('keeps every note inside the loop and in a playable range', () => {
    for (const channel of channels) {
      for (const note of composeTune(channel).notes) {
        expect(note.startBeat).toBeGreaterThanOrEqual(0);
        expect(note.startBeat + note.beats).toBeLessThanOrEqual(32);
        expect(note.midi).toBeGreaterThanOrEqual(36);
        expect(note.midi).toBeLessThanOrEqual(96);
      }
    }
  });
});
