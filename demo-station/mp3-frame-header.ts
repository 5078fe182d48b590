export interface Mp3FrameHeader {
  readonly bitrateKbps: number;
  readonly sampleRate: number;
  readonly mono: boolean;
  /** Whole frame length in bytes, header included. */
  readonly length: number;
}

const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

/**
 * Reads the MPEG-1 Layer III frame header at `offset`; null when the bytes
 * there are not one (other MPEG versions and layers are never streamed here).
 */
export function readMp3FrameHeader(bytes: Uint8Array, offset: number): Mp3FrameHeader | null {
  if (offset < 0 || offset + 4 > bytes.length) return null;
  const b1 = bytes[offset + 1];
  const b2 = bytes[offset + 2];
  const b3 = bytes[offset + 3];
  const isMpeg1Layer3 = bytes[offset] === 0xff && (b1 & 0xfe) === 0xfa;
  const bitrateKbps = BITRATES_KBPS[b2 >> 4];
  const sampleRate = SAMPLE_RATES[(b2 >> 2) & 3];
  if (!isMpeg1Layer3 || !bitrateKbps || sampleRate === undefined) return null;
  const padding = (b2 >> 1) & 1;
  return {
    bitrateKbps,
    sampleRate,
    mono: b3 >> 6 === 3,
    length: Math.floor((144 * bitrateKbps * 1000) / sampleRate) + padding,
  };
}
