import { constants, crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE_BYTES = 8;
const IMAGE_DATA = 'IDAT';

/**
 * The same picture, pixel for pixel, in fewer bytes: the browser deflates its
 * screenshots for speed, which about doubles the size of pictures with gradients.
 * Only the image data is packed again; every other chunk is kept as it is.
 */
export function smallerPng(png: Buffer): Buffer {
  const chunks = readChunks(png);
  const firstData = chunks.findIndex((chunk) => chunk.type === IMAGE_DATA);
  if (firstData < 0) throw new Error('the picture has no image data');
  const data = inflateSync(Buffer.concat(chunks.filter((chunk) => chunk.type === IMAGE_DATA).map((chunk) => chunk.data)));
  const packed = deflateSync(data, { level: constants.Z_BEST_COMPRESSION, memLevel: 9 });
  const kept = chunks.filter((chunk) => chunk.type !== IMAGE_DATA);
  kept.splice(firstData, 0, { type: IMAGE_DATA, data: packed });
  return Buffer.concat([png.subarray(0, SIGNATURE_BYTES), ...kept.map(writeChunk)]);
}

interface Chunk {
  readonly type: string;
  readonly data: Buffer;
}

function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = SIGNATURE_BYTES; at < png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

function writeChunk({ type, data }: Chunk): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, tail]);
}
