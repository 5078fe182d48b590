import { Mp3Encoder } from '@breezystack/lamejs';
import { BITRATE_KBPS, SAMPLE_RATE, SAMPLES_PER_FRAME } from './audio-format';
import { Mp3Loop } from './mp3-loop';
import { splitMp3Frames } from './mp3-frames';

/** Frames of the loop's own tail fed first, so the encoder is settled when the kept frames begin. */
const PRIMING_FRAMES = 32;
/** Frames of the loop's start fed last, so the kept frames' look-ahead sees real audio, not the flush. */
const LOOKAHEAD_FRAMES = 8;
const CHUNK_SAMPLES = 16 * SAMPLES_PER_FRAME;

/**
 * Encodes PCM whose length is a whole number of frames into an MP3 loop whose
 * last frame flows into its first: the encoder is fed the loop wrapped around
 * on both sides and only the frames of the middle period are kept. The
 * encoder writes no bit reservoir, so every frame decodes on its own.
 */
export function encodeMp3Loop(pcm: Int16Array): Mp3Loop {
  const loopFrames = pcm.length / SAMPLES_PER_FRAME;
  if (!Number.isInteger(loopFrames) || loopFrames < PRIMING_FRAMES + LOOKAHEAD_FRAMES) {
    throw new Error(`A loop must be a whole number of frames, at least ${PRIMING_FRAMES + LOOKAHEAD_FRAMES}`);
  }
  const priming = PRIMING_FRAMES * SAMPLES_PER_FRAME;
  const input = new Int16Array(priming + pcm.length + LOOKAHEAD_FRAMES * SAMPLES_PER_FRAME);
  input.set(pcm.subarray(pcm.length - priming));
  input.set(pcm, priming);
  input.set(pcm.subarray(0, LOOKAHEAD_FRAMES * SAMPLES_PER_FRAME), priming + pcm.length);

  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < input.length; i += CHUNK_SAMPLES) {
    chunks.push(asBytes(encoder.encodeBuffer(input.subarray(i, i + CHUNK_SAMPLES))));
  }
  chunks.push(asBytes(encoder.flush()));

  const frames = splitMp3Frames(concat(chunks));
  const kept = frames.slice(PRIMING_FRAMES, PRIMING_FRAMES + loopFrames);
  if (kept.length !== loopFrames) throw new Error(`The encoder gave ${frames.length} frames, too few for the loop`);
  return new Mp3Loop(kept);
}

/** The encoder hands out Int8Arrays whatever its typings say. */
function asBytes(chunk: ArrayBufferView): Uint8Array {
  return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
