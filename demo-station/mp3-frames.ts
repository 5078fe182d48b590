/*
 * Walks a byte array from its start, using each header's computed length to find where the next
 * frame begins.
 */
import { readMp3FrameHeader } from './mp3-frame-header';

/** Splits back-to-back MP3 frames; throws where the bytes stop being frames. */
export function splitMp3Frames(bytes: Uint8Array): Uint8Array[] {
  const frames: Uint8Array[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const header = readMp3FrameHeader(bytes, offset);
    if (!header || offset + header.length > bytes.length) {
      throw new Error(`No complete MP3 frame at byte ${offset} of ${bytes.length}`);
    }
    // A view, not a copy: frames share the input's buffer.
    frames.push(bytes.subarray(offset, offset + header.length));
    offset += header.length;
  }
  return frames;
}
