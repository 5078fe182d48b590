import type { RadioConfig, StreamingEntry } from './radio-config';

/** A station file that passed its schema: what the app reads, and what its build reads besides. */
export interface StationFile extends RadioConfig {
  readonly name: string;
  readonly id: string;
  readonly streaming: StationChannel[];
}

/** A channel of a station file that passed its schema: it has a stream. */
export interface StationChannel extends StreamingEntry {
  readonly audio_url: string;
}
