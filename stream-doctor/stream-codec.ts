const BY_TYPE: Readonly<Record<string, string>> = {
  'audio/mpeg': 'MP3',
  'audio/mp3': 'MP3',
  'audio/aac': 'AAC',
  'audio/aacp': 'HE-AAC',
  'audio/x-aac': 'AAC',
  'audio/mp4': 'AAC in MP4',
  'audio/flac': 'FLAC',
  'audio/wav': 'WAV',
  'audio/webm': 'WebM',
  'audio/opus': 'Opus',
  'video/mp2t': 'MPEG-TS',
};
const OGG_TYPES = new Set(['audio/ogg', 'application/ogg']);
const OGG_CODECS: readonly [string, string][] = [
  ['OpusHead', 'Ogg Opus'],
  ['\x01vorbis', 'Ogg Vorbis'],
  ['\x7fFLAC', 'Ogg FLAC'],
];
const HLS_CODECS: readonly [RegExp, string][] = [
  [/^mp4a\.40\.(5|29)$/, 'HE-AAC'],
  [/^mp4a\.40\.34$/, 'MP3'],
  [/^mp4a\./, 'AAC'],
  [/^opus$/, 'Opus'],
  [/^flac$/, 'FLAC'],
];

/** The codec a stream's content type names, looking into the first bytes of Ogg; null for a type not known. */
export function streamCodec(contentType: string | null, head: Uint8Array): string | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (OGG_TYPES.has(type)) {
    const text = new TextDecoder('latin1').decode(head.subarray(0, 512));
    return OGG_CODECS.find(([marker]) => text.includes(marker))?.[1] ?? 'Ogg';
  }
  return Object.hasOwn(BY_TYPE, type) ? BY_TYPE[type] : null;
}

/** The codecs an HLS variant's `CODECS` attribute names, as words; the attribute itself for those not known. */
export function hlsCodecs(codecs: string): string {
  return codecs
    .split(',')
    .map((codec) => codec.trim())
    .map((codec) => HLS_CODECS.find(([pattern]) => pattern.test(codec))?.[1] ?? codec)
    .join(', ');
}
