/*
 * Checks the header reader against hand-built byte sequences: headers that must give a codec, a
 * frame length and a duration, and headers that must give null. MP3 lengths come from bitrate and
 * sample rate, while an ADTS header carries its length itself.
 */
import { ADTS_HEADER } from '../../testing/audio-frames';
import { readFrameHeader } from './audio-frame';

/**
 * Pads with zeros to exactly seven bytes, since the reader returns null for any header with fewer
 * left, even a four-byte MP3 one. The case cut by the end therefore builds its array directly.
 */
const header = (...bytes: number[]) => Uint8Array.from([...bytes, 0, 0, 0, 0, 0, 0, 0].slice(0, 7));

describe('readFrameHeader', () => {
  // In the first case 0x90 holds bitrate index 9 (128 kbps) and rate index 0 (44.1 kHz): 144 ×
  // 128000 / 44100 = 417.96, floored to 417. 0x92 sets the padding bit, which adds one byte.
  it.each([
    ['MPEG-1 layer III, 128 kbps, 44.1 kHz', header(0xff, 0xfb, 0x90, 0x64), 'audio/mpeg', 417, 1152 / 44_100],
    ['the same with padding', header(0xff, 0xfb, 0x92, 0x64), 'audio/mpeg', 418, 1152 / 44_100],
    ['MPEG-1, 32 kbps, 48 kHz', header(0xff, 0xfb, 0x14, 0xc4), 'audio/mpeg', 96, 1152 / 48_000],
    ['MPEG-2, 32 kbps, 22.05 kHz', header(0xff, 0xf3, 0x40, 0xc4), 'audio/mpeg', 104, 576 / 22_050],
    ['MPEG-2.5, 8 kbps, 8 kHz', header(0xff, 0xe3, 0x18, 0xc4), 'audio/mpeg', 72, 576 / 8000],
    ['ADTS, 44.1 kHz, one block', Uint8Array.from(ADTS_HEADER), 'audio/aac', 140, 1024 / 44_100],
    ['ADTS with a checksum, two blocks', header(0xff, 0xf0, 0x50, 0x80, 0x11, 0x9f, 0xfd), 'audio/aac', 140, 2048 / 44_100],
  ])('reads %s', (_case, bytes, codec, frameBytes, seconds) => {
    expect(readFrameHeader(bytes, 0)).toEqual({ codec, bytes: frameBytes, seconds });
  });

  // Each case spoils one field of a header that would otherwise be read. The short ADTS one
  // encodes a length of 6 (0xdf >> 5), which is not above its 7 header bytes.
  it.each([
    ['no sync', header(0xfe, 0xfb, 0x90, 0x64)],
    ['a broken sync', header(0xff, 0x7b, 0x90, 0x64)],
    ['layer II', header(0xff, 0xfd, 0x90, 0x64)],
    ['layer I', header(0xff, 0xff, 0x90, 0x64)],
    ['the reserved version', header(0xff, 0xeb, 0x90, 0x64)],
    ['free format', header(0xff, 0xfb, 0x00, 0x64)],
    ['the bad bitrate', header(0xff, 0xfb, 0xf0, 0x64)],
    ['the reserved sample rate', header(0xff, 0xfb, 0x9c, 0x64)],
    ['an ADTS reserved sample rate', header(0xff, 0xf1, 0x74, 0x80, 0x11, 0x9f, 0xfc)],
    ['an ADTS frame no longer than its header', header(0xff, 0xf1, 0x50, 0x80, 0x00, 0xdf, 0xfc)],
    ['a header cut by the end', Uint8Array.from([0xff, 0xfb, 0x90, 0x64])],
  ])('finds none in %s', (_case, bytes) => {
    expect(readFrameHeader(bytes, 0)).toBeNull();
  });

  it('reads where it is told', () => {
    expect(readFrameHeader(Uint8Array.from([0, 0, ...ADTS_HEADER]), 2)?.codec).toBe('audio/aac');
  });
});
