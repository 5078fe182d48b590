/*
 * Synthesises a tune into one loop of samples. Each note is added to a floating-point buffer as
 * long as the loop, reading its voice's precomputed wavetable under an envelope. Two echoes of
 * that dry buffer are then mixed in, and the result is scaled so that its loudest sample reaches a
 * fixed peak. Positions are taken modulo the loop length, which is how sound past the end lands at
 * the start.
 */
import { SAMPLE_RATE } from './audio-format';
import type { Tune, TuneNote, TuneVoice } from './tune';

interface VoiceSound {
  /**
   * Weight of the voice against the others; the final scaling sets the absolute level.
   */
  readonly gain: number;
  readonly harmonics: readonly number[];
  readonly triangle: boolean;
  readonly attackSeconds: number;
  /** Time constant of the exponential decay while the note is held. */
  readonly decaySeconds: number;
  /**
   * Share of full level that the decay approaches while the note is held; at 0 the note fades
   * away.
   */
  readonly sustain: number;
  readonly releaseSeconds: number;
}

const VOICES: Readonly<Record<TuneVoice, VoiceSound>> = {
  lead: { gain: 0.3, harmonics: [1, 0.35, 0.15, 0.05], triangle: false, attackSeconds: 0.015, decaySeconds: 0.25, sustain: 0.6, releaseSeconds: 0.25 },
  bass: { gain: 0.32, harmonics: [1], triangle: true, attackSeconds: 0.006, decaySeconds: 0.45, sustain: 0.3, releaseSeconds: 0.08 },
  arpeggio: { gain: 0.1, harmonics: [1, 0.25], triangle: false, attackSeconds: 0.004, decaySeconds: 0.18, sustain: 0, releaseSeconds: 0.1 },
};

const TABLE_SIZE = 2048;

/** One period of each voice's waveform, with a guard sample for interpolation. */
const WAVETABLES = Object.fromEntries(
  Object.entries(VOICES).map(([voice, sound]) => [voice, wavetable(sound)]),
) as Readonly<Record<TuneVoice, Float64Array>>;

const ECHO_BEATS = 0.75;
const ECHO_FEEDBACK = 0.28;
const PEAK = 0.85 * 32767;

/**
 * Renders one period of the tune as 16-bit mono PCM. Release tails and echoes
 * wrap around to the start, so playing the buffer in a loop has no seam.
 */
export function renderTune(tune: Tune): Int16Array {
  const length = tune.beats * tune.beatSamples;
  const dry = new Float64Array(length);
  for (const note of tune.notes) addNote(dry, note, tune.beatSamples);

  const wet = new Float64Array(length);
  const echoSamples = Math.round(ECHO_BEATS * tune.beatSamples);
  for (let i = 0; i < length; i++) {
    // Reading from `dry` and not `wet` gives exactly two echoes, at 0.28 and about 0.078 of the
    // level. The added length keeps the index from going negative as long as the loop lasts at
    // least 0.75 beats.
    wet[i] = dry[i]
      + ECHO_FEEDBACK * dry[(i - echoSamples + length) % length]
      + ECHO_FEEDBACK ** 2 * dry[(i - 2 * echoSamples + 2 * length) % length];
  }

  let peak = 0;
  for (const sample of wet) peak = Math.max(peak, Math.abs(sample));
  // A tune without sound has peak 0, and scale 0 avoids a division by zero.
  const scale = peak > 0 ? PEAK / peak : 0;
  return Int16Array.from(wet, (sample) => Math.round(sample * scale));
}

function addNote(out: Float64Array, note: TuneNote, beatSamples: number): void {
  const sound = VOICES[note.voice];
  // MIDI 69 is 440 Hz and twelve steps double the frequency, so 81 is 880 Hz.
  const frequency = 440 * 2 ** ((note.midi - 69) / 12);
  const start = Math.round(note.startBeat * beatSamples);
  const held = Math.round(note.beats * beatSamples);
  const total = held + Math.round(sound.releaseSeconds * SAMPLE_RATE);
  const table = WAVETABLES[note.voice];
  const gain = sound.gain * note.velocity;
  const step = (frequency / SAMPLE_RATE) * TABLE_SIZE;
  const attackSamples = sound.attackSeconds * SAMPLE_RATE;
  // Multiplied in once per sample, this brings the decay to 1/e, about 0.37, after `decaySeconds`.
  const decayPerSample = Math.exp(-1 / (sound.decaySeconds * SAMPLE_RATE));
  let decay = 1;
  let envelope = 0;
  let releaseFrom = 0;
  let position = 0;

  for (let i = 0; i < total; i++) {
    if (i < held) {
      envelope = Math.min(1, i / attackSamples) * (sound.sustain + (1 - sound.sustain) * decay);
      decay *= decayPerSample;
      // The release starts from the last held level, so even a note cut off during its attack
      // fades without a jump.
      releaseFrom = envelope;
    } else {
      envelope = releaseFrom * (1 - (i - held) / (total - held));
    }
    const whole = Math.floor(position);
    const value = table[whole] + (table[whole + 1] - table[whole]) * (position - whole);
    position += step;
    // One subtraction is enough while the frequency is below the sample rate. It keeps `whole + 1`
    // within the table, at most on the guard sample.
    if (position >= TABLE_SIZE) position -= TABLE_SIZE;
    const index = (start + i) % out.length;
    out[index] += gain * envelope * value;
  }
}

function wavetable(sound: VoiceSound): Float64Array {
  // Dividing by the sum of the amplitudes keeps the waveform within -1 to 1.
  const harmonicSum = sound.harmonics.reduce((sum, amplitude) => sum + amplitude, 0);
  return Float64Array.from({ length: TABLE_SIZE + 1 }, (_, i) => {
    const phase = i / TABLE_SIZE;
    let value = 0;
    sound.harmonics.forEach((amplitude, h) => {
      value += amplitude * (sound.triangle ? triangle(phase * (h + 1)) : Math.sin(2 * Math.PI * phase * (h + 1)));
    });
    return value / harmonicSum;
  });
}

/**
 * Gives 1 at phase 0, 0 at 0.25 and -1 at 0.5. The wave starts at its top, so it is the attack
 * ramp from zero that prevents a click.
 */
function triangle(phase: number): number {
  const fraction = phase - Math.floor(phase);
  return 4 * Math.abs(fraction - 0.5) - 1;
}
