/*
 * Composes a looping tune from a channel name. The name seeds one random generator, and mode,
 * root, tempo, chords, arpeggio and melody are drawn from it in turn, so adding or moving a draw
 * changes the tunes of existing channels. Bass and arpeggio are written bar by bar from the
 * chords, and the melody follows in a pass of its own over the same chords. Notes are worked out
 * as scale degrees and become MIDI numbers through `pitch`.
 */
import { SAMPLE_RATE, SAMPLES_PER_FRAME } from './audio-format';
import { SeededRandom } from './seeded-random';
import type { Tune, TuneNote } from './tune';

const BARS = 8;
const BEATS_PER_BAR = 4;
const BEATS = BARS * BEATS_PER_BAR;

const MODES: readonly (readonly number[])[] = [
  [0, 2, 4, 5, 7, 9, 11], // major
  [0, 2, 4, 5, 7, 9, 10], // mixolydian
  [0, 2, 3, 5, 7, 9, 10], // dorian
  [0, 2, 3, 5, 7, 8, 10], // natural minor
];

/** Chord roots as scale degrees, one chord per bar, played twice. */
const PROGRESSIONS: readonly (readonly number[])[] = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [5, 3, 0, 4],
  [0, 3, 4, 3],
  [0, 3, 5, 4],
];

/** Melody rhythms for one bar, in eighth notes. */
const RHYTHMS: readonly (readonly number[])[] = [
  [2, 2, 2, 2],
  [3, 1, 2, 2],
  [2, 1, 1, 4],
  [1, 1, 2, 1, 1, 2],
  [4, 2, 2],
  [2, 2, 4],
  [3, 3, 2],
];

/**
 * Four of the seven entries are single steps, which weights the pick towards neighbouring notes.
 */
const MELODY_STEPS = [-2, -1, -1, 0, 1, 1, 2];
/**
 * Scale degrees above the bar's chord root, one per eighth note, so a pattern needs eight entries
 * to fill a bar. An offset of 7 is the root an octave up.
 */
const ARPEGGIO_PATTERNS: readonly (readonly number[])[] = [
  [0, 2, 4, 2, 7, 4, 2, 4],
  [0, 4, 7, 4, 0, 4, 7, 4],
  [0, 2, 4, 7, 4, 2, 0, 2],
];

/** Composes the channel's ~16 s tune; the same channel always gets the same tune. */
export function composeTune(channel: string): Tune {
  const random = new SeededRandom(`tune:${channel}`);
  const mode = random.pick(MODES);
  const root = random.int(55, 62);
  const bpm = random.int(108, 132);
  const progression = random.pick(PROGRESSIONS);
  const arpeggio = random.pick(ARPEGGIO_PATTERNS);

  // Every seven degrees make an octave, and the double modulo keeps the index valid below zero. In
  // major with root 60, degree 9 is 60 + 12 + 4 = 76 and degree -1 is 60 - 12 + 11 = 59.
  const pitch = (degree: number): number =>
    root + 12 * Math.floor(degree / 7) + mode[((degree % 7) + 7) % 7];
  const chordAt = (bar: number): number => progression[bar % progression.length];

  const notes: TuneNote[] = [];
  for (let bar = 0; bar < BARS; bar++) {
    const chord = chordAt(bar);
    const barStart = bar * BEATS_PER_BAR;
    notes.push(
      { voice: 'bass', midi: pitch(chord) - 12, startBeat: barStart, beats: 1.5, velocity: 1 },
      { voice: 'bass', midi: pitch(chord + 4) - 12, startBeat: barStart + 2, beats: 1, velocity: 0.8 },
      { voice: 'bass', midi: pitch(chord) - 12, startBeat: barStart + 3, beats: 1, velocity: 0.7 },
    );
    arpeggio.forEach((offset, eighth) => {
      notes.push({
        voice: 'arpeggio',
        midi: pitch(chord + offset),
        startBeat: barStart + eighth / 2,
        beats: 0.5,
        velocity: eighth % 2 === 0 ? 1 : 0.7,
      });
    });
  }
  // The melody takes a varying number of draws, so it comes last and cannot shift the choices
  // above.
  notes.push(...composeMelody(random, pitch, chordAt));

  return { beatSamples: beatSamples(bpm), beats: BEATS, notes };
}

/** Four bars of motif, answered by its first three bars and a cadence that leads back to the top. */
function composeMelody(
  random: SeededRandom,
  pitch: (degree: number) => number,
  chordAt: (bar: number) => number,
): TuneNote[] {
  const motif: { degree: number; startBeat: number; beats: number }[] = [];
  let degree = 9;
  for (let bar = 0; bar < 4; bar++) {
    let eighth = 0;
    random.pick(RHYTHMS).forEach((length, i) => {
      degree = i === 0 ? nearestChordTone(degree, chordAt(bar)) : clamp(degree + random.pick(MELODY_STEPS), 5, 13);
      motif.push({ degree, startBeat: bar * BEATS_PER_BAR + eighth / 2, beats: length / 2 });
      eighth += length;
    });
  }
  const half = 4 * BEATS_PER_BAR;
  const answer = motif
    .filter((note) => note.startBeat < 3 * BEATS_PER_BAR)
    .map((note) => ({ ...note, startBeat: note.startBeat + half }));
  // The cadence replaces the motif's fourth bar: one beat at 28, then three from 29, ending
  // exactly on beat 32.
  answer.push(
    { degree: nearestChordTone(motif[0].degree, chordAt(7)), startBeat: half + 12, beats: 1 },
    { degree: nearestChordTone(7, chordAt(7)), startBeat: half + 13, beats: 3 },
  );
  return [...motif, ...answer].map((note) => ({
    voice: 'lead',
    midi: pitch(note.degree),
    startBeat: note.startBeat,
    beats: note.beats,
    velocity: 1,
  }));
}

/**
 * Searches outwards with the lower side first, so a tie goes down: with root 0, degree 8 becomes
 * 7, not 9. No degree is more than one step from a chord tone, so the loop ends by distance 1.
 */
function nearestChordTone(degree: number, chordRoot: number): number {
  for (let distance = 0; ; distance++) {
    for (const candidate of [degree - distance, degree + distance]) {
      if ([0, 2, 4].includes((((candidate - chordRoot) % 7) + 7) % 7)) return candidate;
    }
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Rounded so the whole loop is a whole number of MP3 frames and loops without a seam. */
function beatSamples(bpm: number): number {
  // A beat is a multiple of one thirty-second of a frame, so 32 beats add up to whole frames.
  // SAMPLES_PER_FRAME must divide by BEATS for a beat to be a whole number of samples.
  const step = SAMPLES_PER_FRAME / BEATS;
  return step * Math.round((60 / bpm) * SAMPLE_RATE / step);
}
