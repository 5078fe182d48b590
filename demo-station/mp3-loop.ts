/**
 * A loop of MP3 frames addressed by an ever-growing frame index (index n plays
 * loop frame n mod length). The loop is stored twice over, so any run of up to
 * one loop of frames is a single zero-copy view, even across the seam.
 */
export class Mp3Loop {
  readonly frameCount: number;
  private readonly bytes: Uint8Array;
  /** Start of each frame in `bytes`, plus the end of the last. */
  private readonly offsets: number[];

  constructor(frames: readonly Uint8Array[]) {
    if (frames.length === 0) throw new Error('An MP3 loop needs at least one frame');
    this.frameCount = frames.length;
    const doubled = [...frames, ...frames];
    this.offsets = [0];
    let total = 0;
    for (const frame of doubled) this.offsets.push((total += frame.length));
    this.bytes = new Uint8Array(total);
    doubled.forEach((frame, i) => this.bytes.set(frame, this.offsets[i]));
  }

  /** Frames `from` up to, not including, `to`; at most one loop's worth. */
  frames(from: number, to: number): Uint8Array {
    const count = to - from;
    if (count < 0 || count > this.frameCount) throw new RangeError(`Cannot take ${count} frames of a ${this.frameCount}-frame loop`);
    const first = this.loopIndex(from);
    return this.bytes.subarray(this.offset(first), this.offset(first + count));
  }

  /** The earliest index from which the frames up to `to` fit in `maxBytes`. */
  firstFrameWithin(to: number, maxBytes: number): number {
    const end = this.loopIndex(to) + this.frameCount;
    let start = end;
    while (end - start < this.frameCount && this.offset(end) - this.offset(start - 1) <= maxBytes) start--;
    return to - (end - start);
  }

  private loopIndex(index: number): number {
    return ((index % this.frameCount) + this.frameCount) % this.frameCount;
  }

  private offset(position: number): number {
    const offset = this.offsets[position];
    if (offset === undefined) throw new RangeError(`No frame at position ${position}`);
    return offset;
  }
}
