/** The codecs a Media Source feed takes, by the buffer type each is appended as. */
export type FedCodec = 'audio/mpeg' | 'audio/aac';

/** One frame's header read: which codec it is, its length in bytes and how long it sounds. */
export interface FrameHeader {
  readonly codec: FedCodec;
  readonly bytes: number;
  readonly seconds: number;
}

/** The longest header read here: ADTS's 7 bytes, MP3's 4. */
export const HEADER_BYTES = 7;

/** Kilobits per second by bitrate index, for MPEG-1 and for MPEG-2/2.5, layer III. */
const MP3_KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MPEG1_RATES = [44_100, 48_000, 32_000];
const ADTS_RATES = [96_000, 88_200, 64_000, 48_000, 44_100, 32_000, 24_000, 22_050, 16_000, 12_000, 11_025, 8000, 7350];

/**
 * The frame header at `at`, if one starts there: an MPEG layer III (MP3) or an ADTS (AAC)
 * header whose fields are all valid. Layers I and II, free-format MP3 and reserved values
 * count as none, since a Media Source buffer of either type would not take them.
 */
export function readFrameHeader(bytes: Uint8Array, at: number): FrameHeader | null {
  if (at + HEADER_BYTES > bytes.length || bytes[at] !== 0xff) return null;
  const second = bytes[at + 1];
  if ((second & 0xf6) === 0xf0) return readAdts(bytes, at);
  if ((second & 0xe0) === 0xe0 && (second & 0x06) === 0x02) return readMp3(bytes, at);
  return null;
}

function readMp3(bytes: Uint8Array, at: number): FrameHeader | null {
  const version = (bytes[at + 1] >> 3) & 0x03;
  const rateIndex = (bytes[at + 2] >> 2) & 0x03;
  if (version === 1 || rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? MP3_KBPS.mpeg1 : MP3_KBPS.mpeg2)[bytes[at + 2] >> 4];
  if (!kbps) return null;
  // MPEG-2 halves the sample rates of MPEG-1, MPEG-2.5 halves them again.
  const rate = MPEG1_RATES[rateIndex] / (mpeg1 ? 1 : version === 2 ? 2 : 4);
  const samples = mpeg1 ? 1152 : 576;
  const padding = (bytes[at + 2] >> 1) & 0x01;
  return { codec: 'audio/mpeg', bytes: Math.floor((samples / 8) * ((kbps * 1000) / rate)) + padding, seconds: samples / rate };
}

function readAdts(bytes: Uint8Array, at: number): FrameHeader | null {
  const rate = ADTS_RATES[(bytes[at + 2] >> 2) & 0x0f];
  const length = ((bytes[at + 3] & 0x03) << 11) | (bytes[at + 4] << 3) | (bytes[at + 5] >> 5);
  const headerBytes = bytes[at + 1] & 0x01 ? 7 : 9;
  if (rate === undefined || length <= headerBytes) return null;
  const blocks = (bytes[at + 6] & 0x03) + 1;
  return { codec: 'audio/aac', bytes: length, seconds: (1024 * blocks) / rate };
}
