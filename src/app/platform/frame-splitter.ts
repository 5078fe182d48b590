import { FedCodec, HEADER_BYTES, readFrameHeader } from './audio-frame';

/** A whole frame of the stream and how long it sounds. */
export interface AudioFrame {
  readonly bytes: Uint8Array;
  readonly seconds: number;
}

/**
 * Cuts a stream of one codec into whole frames as its chunks come, keeping a frame cut
 * by a chunk's end for the next chunk. Bytes that are no frame of the codec (a tag, a
 * server's stray metadata) are skipped up to the next header.
 */
export class FrameSplitter {
  private rest: Uint8Array = new Uint8Array(0);

  constructor(private readonly codec: FedCodec) {}

  push(chunk: Uint8Array): AudioFrame[] {
    const bytes = this.rest.length === 0 ? chunk : joined([this.rest, chunk]);
    const frames: AudioFrame[] = [];
    let at = 0;
    while (at + HEADER_BYTES <= bytes.length) {
      const header = readFrameHeader(bytes, at);
      if (header === null || header.codec !== this.codec) {
        at++;
        continue;
      }
      if (at + header.bytes > bytes.length) break;
      frames.push({ bytes: bytes.subarray(at, at + header.bytes), seconds: header.seconds });
      at += header.bytes;
    }
    // Kept as a copy: the chunk's buffer would otherwise stay alive for a few bytes of it.
    this.rest = bytes.slice(at);
    return frames;
  }
}

/** The runs of a stream's bytes as one. */
export function joined(runs: readonly Uint8Array[]): Uint8Array {
  if (runs.length === 1) return runs[0];
  const bytes = new Uint8Array(runs.reduce((total, run) => total + run.length, 0));
  let at = 0;
  for (const run of runs) {
    bytes.set(run, at);
    at += run.length;
  }
  return bytes;
}
