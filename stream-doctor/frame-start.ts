import CodecParser from 'codec-parser';

/**
 * What Chromium's decoder reads of a stream before it plays, by the codec the doctor
 * names, when the first bytes are not a frame start; ffprobe reports these sizes
 * ("probed with size=…") for a cut file and 4096 or less for one that starts on a frame.
 */
const PROBE_BYTES: Readonly<Record<string, { readonly type: 'audio/mpeg' | 'audio/aac'; readonly bytes: number }>> = {
  MP3: { type: 'audio/mpeg', bytes: 131_072 },
  AAC: { type: 'audio/aac', bytes: 65_536 },
  'HE-AAC': { type: 'audio/aac', bytes: 65_536 },
};
const ID3_TAG = [0x49, 0x44, 0x33];

/**
 * The note for a stream whose first bytes fall inside a frame, as Icecast's burst
 * starts once the source has played longer than the burst: every fresh connection then
 * waits for the decoder's whole probe, which beyond the burst comes at the stream's rate.
 * Null for a stream that starts on a frame (or a tag), for codecs framed otherwise, and
 * when the head holds no frame to tell by.
 */
export function midFrameNote(codec: string | null, head: Uint8Array): string | null {
  const probe = codec === null ? undefined : PROBE_BYTES[codec];
  if (probe === undefined || ID3_TAG.every((byte, i) => head[i] === byte)) return null;
  const [first] = new CodecParser(probe.type).parseAll(head);
  if (first === undefined || first.data.every((byte, i) => head[i] === byte)) return null;
  return (
    `the stream starts inside an ${codec} frame: Chromium's web views read ${probe.bytes / 1024} KB of it before they play, ` +
    "and what Icecast's burst (64 KB by default) does not hold comes at the stream's rate (for MP3 at 128 kbps, about 4 s); " +
    "set Icecast's <burst-size> to at least 131072 (128 KB), or serve it through a relay that starts each listener on a frame"
  );
}
