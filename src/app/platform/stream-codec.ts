import { FedCodec, readFrameHeader } from './audio-frame';

/** What a stream's first bytes turn out to be, and where its first frame (or Ogg page) starts. */
export interface FoundCodec {
  readonly codec: FedCodec | 'ogg';
  readonly at: number;
}

/** What the feed does with an answer once it has read its first bytes. */
export type FeedDecision = { readonly feed: true; readonly at: number } | { readonly feed: false } | 'read on';

/** A stream with no frame in this many bytes is no stream the feed could play. */
export const FIRST_FRAME_WITHIN_BYTES = 512 * 1024;

const OGG_PAGE = [0x4f, 0x67, 0x67, 0x53];

/**
 * The first frame of `bytes` that the next frame follows right after, or the first Ogg
 * page, whichever comes first: a lone header is too easily met by chance inside a tag or
 * another codec's data. Null while neither is there yet.
 */
export function findCodec(bytes: Uint8Array): FoundCodec | null {
  for (let at = 0; at + 4 <= bytes.length; at++) {
    if (OGG_PAGE.every((byte, i) => bytes[at + i] === byte)) return { codec: 'ogg', at };
    const header = readFrameHeader(bytes, at);
    const next = header && readFrameHeader(bytes, at + header.bytes);
    if (header && next?.codec === header.codec) return { codec: header.codec, at };
  }
  return null;
}

/**
 * Whether the feed takes a stream whose answer claims `claimed`, from its first bytes read
 * so far: only when its first frames are of that codec. Any other codec, or none within
 * the bound, is left to the element, which plays what its own sniffing finds.
 */
export function decideFeed(claimed: FedCodec, bytes: Uint8Array): FeedDecision {
  const found = findCodec(bytes);
  if (found !== null) return found.codec === claimed ? { feed: true, at: found.at } : { feed: false };
  return bytes.length >= FIRST_FRAME_WITHIN_BYTES ? { feed: false } : 'read on';
}
