/*
 * Runs decideFeed over the opening bytes of made-up streams, each with the codec it is claimed to
 * be, and expects one of three answers: feed from offset `at`, do not feed, or read on.
 */
import { ADTS_FRAME_BYTES, ADTS_HEADER, MP3_FRAME_BYTES, MP3_HEADER, audioFrames, bytesOf } from '../../testing/audio-frames';
import { FedCodec } from './audio-frame';
import { FIRST_FRAME_WITHIN_BYTES, decideFeed } from './stream-codec';

const mp3 = audioFrames(4);
const adts = audioFrames(4, ADTS_HEADER, ADTS_FRAME_BYTES);
/** An Ogg page's start: its capture pattern, version and a first-page flag. */
const ogg = bytesOf('OggS', [0, 2], new Uint8Array(2000));
/** ID3v2 at a stream's start, as an encoder writes it: a tag of 30 bytes. */
const id3 = bytesOf('ID3', [4, 0, 0, 0, 0, 0, 30], new Uint8Array(30));

describe('decideFeed', () => {
  // `at` skips what precedes the first frame that another one follows: the tag's 3 + 7 + 30 = 40
  // bytes, or a lone 4-byte header and 500 zeros, 504. Two bytes of the second header are too few
  // to confirm the first frame, so that case reads on. So do 64 KiB without a frame, which means
  // FIRST_FRAME_WITHIN_BYTES must stay above that.
  it.each<[string, FedCodec, Uint8Array, ReturnType<typeof decideFeed>]>([
    ['MP3 sent as MP3', 'audio/mpeg', mp3, { feed: true, at: 0 }],
    ['MP3 joined inside a frame', 'audio/mpeg', mp3.subarray(150), { feed: true, at: MP3_FRAME_BYTES - 150 }],
    ['MP3 behind an ID3 tag', 'audio/mpeg', bytesOf(id3, mp3), { feed: true, at: id3.length }],
    ['MP3 behind a lone header that no frame follows', 'audio/mpeg', bytesOf(MP3_HEADER, new Uint8Array(500), mp3), { feed: true, at: 504 }],
    ['AAC sent as AAC', 'audio/aac', adts.subarray(3), { feed: true, at: ADTS_FRAME_BYTES - 3 }],
    ['AAC sent as MP3', 'audio/mpeg', adts, { feed: false }],
    ['MP3 sent as AAC', 'audio/aac', mp3, { feed: false }],
    ['Ogg sent as MP3', 'audio/mpeg', ogg, { feed: false }],
    ['Ogg joined mid-page, sent as MP3', 'audio/mpeg', bytesOf(new Uint8Array(700).fill(0xff), ogg), { feed: false }],
    ['no frame yet', 'audio/mpeg', new Uint8Array(64 * 1024), 'read on'],
    ['one frame, the next not in yet', 'audio/mpeg', mp3.subarray(0, MP3_FRAME_BYTES + 2), 'read on'],
    ['no frame within the bound', 'audio/mpeg', new Uint8Array(FIRST_FRAME_WITHIN_BYTES), { feed: false }],
  ])('%s', (_case, claimed, bytes, decision) => {
    expect(decideFeed(claimed, bytes)).toEqual(decision);
  });
});
