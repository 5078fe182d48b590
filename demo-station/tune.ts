export type TuneVoice = 'lead' | 'bass' | 'arpeggio';

export interface TuneNote {
  readonly voice: TuneVoice;
  readonly midi: number;
  readonly startBeat: number;
  readonly beats: number;
  readonly velocity: number;
}

/** A looping piece of music: after `beats` beats it starts again at beat 0. */
export interface Tune {
  readonly beatSamples: number;
  readonly beats: number;
  readonly notes: readonly TuneNote[];
}
