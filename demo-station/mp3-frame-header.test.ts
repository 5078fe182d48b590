/*
 * Checks the header reader against hand-made four-byte headers, then the splitter that relies on
 * it. The lengths the first part pins down are the steps by which the splitter moves from frame to
 * frame, so an error in them would surface in both halves.
 */
import { describe, expect, it } from 'vitest';
import { readMp3FrameHeader } from './mp3-frame-header';
import { splitMp3Frames } from './mp3-frames';

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

describe('readMp3FrameHeader', () => {
  // Each length is 144 × bitrate ÷ sample rate, rounded down, plus the padding bit. For 128 kbps
  // at 44100 Hz, 18432000 / 44100 = 417.96 gives 417, and 0x92 sets the padding bit for 418.
  it.each([
    ['128 kbps 44.1 kHz mono', [0xff, 0xfb, 0x90, 0xc4], { bitrateKbps: 128, sampleRate: 44100, mono: true, length: 417 }],
    ['the same with padding', [0xff, 0xfb, 0x92, 0xc4], { bitrateKbps: 128, sampleRate: 44100, mono: true, length: 418 }],
    ['with a CRC', [0xff, 0xfa, 0x90, 0xc4], { bitrateKbps: 128, sampleRate: 44100, mono: true, length: 417 }],
    ['48 kHz', [0xff, 0xfb, 0x94, 0xc4], { bitrateKbps: 128, sampleRate: 48000, mono: true, length: 384 }],
    ['320 kbps joint stereo', [0xff, 0xfb, 0xe0, 0x44], { bitrateKbps: 320, sampleRate: 44100, mono: false, length: 1044 }],
  ])('reads %s', (_, header, expected) => {
    // The leading zero byte puts the header at offset 1, so a reader that ignored `offset` would
    // fail.
    expect(readMp3FrameHeader(bytes(0, ...header), 1)).toEqual(expected);
  });

  // The bitrate cases fail in different ways: index 0 finds the 0 in the table, while index 15
  // lies past its end.
  it.each([
    ['a broken sync word', [0xfe, 0xfb, 0x90, 0xc4]],
    ['MPEG-2', [0xff, 0xf3, 0x90, 0xc4]],
    ['Layer II', [0xff, 0xfd, 0x90, 0xc4]],
    ['a free bitrate', [0xff, 0xfb, 0x00, 0xc4]],
    ['a forbidden bitrate', [0xff, 0xfb, 0xf0, 0xc4]],
    ['a reserved sample rate', [0xff, 0xfb, 0x9c, 0xc4]],
    ['a header cut short', [0xff, 0xfb, 0x90]],
  ])('rejects %s', (_, header) => {
    expect(readMp3FrameHeader(bytes(...header), 0)).toBeNull();
  });
});

describe('splitMp3Frames', () => {
  const frame = (padding: boolean): number[] => {
    const out = new Array<number>(padding ? 418 : 417).fill(0x55);
    // Overwrites the first four filler bytes in place, so the total stays 417 or 418 as the header
    // promises.
    out.splice(0, 4, 0xff, 0xfb, padding ? 0x92 : 0x90, 0xc4);
    return out;
  };

  it('splits back-to-back frames of different lengths', () => {
    expect(splitMp3Frames(bytes(...frame(false), ...frame(true), ...frame(false))).map((f) => f.length)).toEqual([417, 418, 417]);
  });

  it.each([
    ['junk between frames', [...frame(false), 0x00, ...frame(false)]],
    ['a cut-off last frame', [...frame(false), ...frame(true).slice(0, 200)]],
  ])('throws on %s', (_, input) => {
    // Both inputs fail after one good frame, hence byte 417: one has no sync there, the other
    // promises 418 bytes with 200 left.
    expect(() => splitMp3Frames(bytes(...input))).toThrow(/byte 417/);
  });
});
