/** MPEG-1 layer III, 128 kbps, 44.1 kHz, no padding: 417 bytes and 1152 samples a frame. */
export const MP3_HEADER = [0xff, 0xfb, 0x90, 0x64];
export const MP3_FRAME_BYTES = 417;
export const MP3_FRAME_S = 1152 / 44_100;
/** ADTS, AAC LC, 44.1 kHz, stereo, one block: 140 bytes and 1024 samples a frame. */
export const ADTS_HEADER = [0xff, 0xf1, 0x50, 0x80, 0x11, 0x9f, 0xfc];
export const ADTS_FRAME_BYTES = 140;

/** `count` frames behind `header`, each filled with its own number, so that a frame fed twice or out of order shows. */
export function audioFrames(count: number, header = MP3_HEADER, frameBytes = MP3_FRAME_BYTES): Uint8Array {
  const bytes = new Uint8Array(count * frameBytes);
  for (let i = 0; i < count; i++) {
    bytes.set(header, i * frameBytes);
    bytes.fill((i % 250) + 1, i * frameBytes + header.length, (i + 1) * frameBytes);
  }
  return bytes;
}

/** The pieces joined into one run of bytes. */
export function bytesOf(...pieces: (Uint8Array | readonly number[] | string)[]): Uint8Array {
  const parts = pieces.map((piece) => (typeof piece === 'string' ? new TextEncoder().encode(piece) : Uint8Array.from(piece)));
  const bytes = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  parts.reduce((at, part) => (bytes.set(part, at), at + part.length), 0);
  return bytes;
}
