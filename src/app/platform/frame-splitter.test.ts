/*
 * Checks that a stream comes out of FrameSplitter as whole frames of its codec, however it is
 * chunked and whatever lies between the frames. One splitter must see all chunks of a stream in
 * order, since it carries the cut end over.
 */
import { ADTS_FRAME_BYTES, ADTS_HEADER, MP3_FRAME_BYTES, MP3_FRAME_S, audioFrames, bytesOf } from '../../testing/audio-frames';
import { FrameSplitter } from './frame-splitter';

describe('FrameSplitter', () => {
  it('gives whole frames across chunk ends, none twice', () => {
    const stream = audioFrames(5);
    const splitter = new FrameSplitter('audio/mpeg');
    // The sizes add up to 2085 bytes and must reach the fifth frame's end; the chunk of 1 byte
    // makes the kept rest grow over several pushes.
    const frames = [100, 500, 1, 1200, 284].reduce<{ at: number; out: Uint8Array[] }>(
      ({ at, out }, size) => ({ at: at + size, out: [...out, ...splitter.push(stream.slice(at, at + size)).map((frame) => frame.bytes)] }),
      { at: 0, out: [] },
    ).out;
    expect(frames.map((frame) => [...frame])).toEqual([0, 1, 2, 3, 4].map((i) => [...stream.subarray(i * MP3_FRAME_BYTES, (i + 1) * MP3_FRAME_BYTES)]));
    expect(splitter.push(new Uint8Array(0))).toEqual([]);
  });

  it('skips what is no frame of its codec, and times each frame', () => {
    const stream = audioFrames(3);
    // The AAC header here can be read but is of the wrong codec, and the last two bytes only begin
    // an MP3 header, so neither may start a frame.
    const junk = bytesOf('StreamTitle=x;', ADTS_HEADER, [0xff, 0xfb]);
    const frames = new FrameSplitter('audio/mpeg').push(bytesOf(stream.subarray(0, MP3_FRAME_BYTES), junk, stream.subarray(MP3_FRAME_BYTES)));
    expect(frames.map((frame) => frame.bytes[4])).toEqual([1, 2, 3]);
    expect(frames.map((frame) => frame.seconds)).toEqual([MP3_FRAME_S, MP3_FRAME_S, MP3_FRAME_S]);
  });

  it('cuts AAC by its frames', () => {
    const frames = new FrameSplitter('audio/aac').push(audioFrames(3, ADTS_HEADER, ADTS_FRAME_BYTES));
    expect(frames.map((frame) => frame.bytes.length)).toEqual([ADTS_FRAME_BYTES, ADTS_FRAME_BYTES, ADTS_FRAME_BYTES]);
  });
});
