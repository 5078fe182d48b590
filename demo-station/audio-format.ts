/** The one format every demo channel streams in. */
export const SAMPLE_RATE = 44100;
export const BITRATE_KBPS = 128;
export const SAMPLES_PER_FRAME = 1152;
export const FRAME_SECONDS = SAMPLES_PER_FRAME / SAMPLE_RATE;
