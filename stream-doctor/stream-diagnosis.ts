/*
 * Finds out whether a stream address plays in the app and words the result as a report.
 * diagnoseStream probes the address, answerKind sorts the answer, and the same probe result goes
 * on to the playlist, HLS or direct branch, so the first address is not requested twice. The
 * playlist branch probes its entries in turn and hands each to the HLS or direct branch. Requests
 * are awaited one after another. Entries in problems mean the channel cannot play; notes do not
 * affect that.
 */
import { kindByName } from '../station-format/stream-address';
import { isHlsBody, kindByType, playlistEntries } from '../station-format/stream-playlist';
import { AddressProbe, PROBE_LIMIT_MS, ProbeAddress } from './address-probe';
import { midFrameNote } from './frame-start';
import { readHlsManifest } from './hls-manifest';
import { hlsCodecs, streamCodec } from './stream-codec';

/** What the doctor found at a channel's stream address, a line for each row of its table. */
export interface StreamReport {
  readonly is: string;
  readonly answer: string;
  readonly cors: string;
  readonly plainHttp: string;
  /** Milliseconds from the first request to the first audio bytes, over every address on the way. */
  readonly firstAudioMs: number | null;
  /** Why the channel cannot play in the app; empty when it can. */
  readonly problems: readonly string[];
  /** What works, but not everywhere or not well. */
  readonly notes: readonly string[];
}

const CLEAR_TEXT = "http: address, which the installable app, served over HTTPS, cannot load (the native shells allow clear text to the station file's own hosts only)";
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Connects to a channel's stream address, and to what it points at, one address at a time. */
export async function diagnoseStream(address: string, probe: ProbeAddress): Promise<StreamReport> {
  // Returning here keeps the empty address from the probe and from plainHttp, where the URL
  // constructor would throw on it.
  if (address === '') {
    return { is: 'no address', answer: '-', cors: '-', plainHttp: '-', firstAudioMs: null, problems: ['no stream address'], notes: [] };
  }
  const first = await probe(address);
  const kind = answerKind(first);
  if (kind === 'playlist') return diagnosePlaylist(first, probe);
  return kind === 'hls' ? diagnoseHls(first, probe) : diagnoseDirect(first);
}

type AnswerKind = 'dead' | 'playlist' | 'hls' | 'stream' | 'page' | 'other';

/**
 * The order of the checks decides. HLS comes first because its body is also an M3U, and the page
 * test comes last because it applies just to what is neither media nor playlist.
 */
function answerKind(probe: AddressProbe): AnswerKind {
  // Redirect statuses below 400 are not dead; a null status without a failure counts as 0 and
  // passes too.
  if (probe.failure !== null || (probe.status ?? 0) >= 400) return 'dead';
  const type = probe.headers.get('content-type');
  const text = bodyText(probe);
  if (isHlsBody(text)) return 'hls';
  const media = /^(audio|video)\//i.test(type ?? '') || /^application\/ogg/i.test(type ?? '');
  const saysPlaylist = kindByType(type) !== null || kindByName(probe.finalUrl) === 'playlist';
  // Playlist types such as audio/x-scpls also look like media, so a playlist type or name is
  // enough to try the body. Without either, just a non-media answer is tried, which finds a
  // playlist served as text/plain.
  if ((saysPlaylist || !media) && playlistEntries(text, probe.finalUrl) !== null) return 'playlist';
  if (media) return 'stream';
  return /^text\/html/i.test(type ?? '') || /^\s*</.test(text) ? 'page' : 'other';
}

/** A stream the app plays as it is, or the reason it cannot. */
function diagnoseDirect(probe: AddressProbe): StreamReport {
  const kind = answerKind(probe);
  const type = probe.headers.get('content-type');
  const http = plainHttp(probe.url);
  // Faults of the answer are put in front of the clear-text one: a 404 on plain http gives
  // "answers 404" first.
  const problems = [...http.problems];
  const notes: string[] = [];
  let is = 'a direct stream';
  if (kind === 'dead') {
    is = 'nothing that answers';
    problems.unshift(probe.failure ?? `answers ${probe.status}`);
  } else if (kind === 'page') {
    is = 'a web page';
    problems.unshift('a web page, not a stream');
  } else if (kind === 'other') {
    is = 'not audio';
    problems.unshift(`answers ${type ?? 'no content type'}, not audio`);
  } else if (probe.firstBytesMs === null) {
    problems.unshift(`no audio within ${PROBE_LIMIT_MS / 1000} s`);
  }
  // Codec and frame checks are limited to streams, so a web page does not also get a note about an
  // unknown codec.
  const codec = kind === 'stream' ? streamCodec(type, probe.head) : null;
  if (kind === 'stream' && codec === null) notes.push(`${type}: a codec this check does not know; the web view may not play it`);
  const midFrame = kind === 'stream' ? midFrameNote(codec, probe.head) : null;
  if (midFrame !== null) notes.push(midFrame);
  // The header may list several rates; from "128,128" the first is kept.
  const bitrate = probe.headers.get('icy-br')?.split(',')[0];
  // A failed probe has no status, so its failure text takes that place. A full answer reads "200,
  // audio/mpeg, MP3, 128 kbps".
  const answer = [probe.status ?? probe.failure, type, codec, bitrate ? `${bitrate} kbps` : null].filter((part) => part !== null).join(', ');
  return {
    is,
    answer,
    cors: kind === 'dead' ? '-' : probe.cors ? 'yes' : 'no (an audio element needs none)',
    plainHttp: http.row,
    firstAudioMs: kind === 'stream' ? probe.firstBytesMs : null,
    problems,
    notes,
  };
}

/** A PLS or M3U playlist: the app reads it, so it needs CORS, and plays the first entry that answers. */
async function diagnosePlaylist(playlist: AddressProbe, probe: ProbeAddress): Promise<StreamReport> {
  const entries = playlistEntries(bodyText(playlist), playlist.finalUrl) ?? [];
  const format = /^\s*\[playlist\]/i.test(bodyText(playlist).replace(/^\uFEFF/, '')) ? 'a PLS' : 'an M3U';
  const http = plainHttp(playlist.url);
  // Missing CORS does not stop the check: the entries are still probed, so the report also tells
  // whether the stream behind the playlist works.
  const unreadable = playlist.cors ? [] : ['the playlist answers without CORS, so the app cannot read it'];
  const failed: string[] = [];
  // The app waits for every entry it tries, the failed ones too.
  const triedMs: (number | null)[] = [];
  let played: StreamReport | null = null;
  for (const [i, entry] of entries.entries()) {
    const entryProbe = await probe(entry);
    const report = answerKind(entryProbe) === 'hls' ? await diagnoseHls(entryProbe, probe) : diagnoseDirect(entryProbe);
    // A working entry adds its whole time, which for HLS spans several requests. A failed one adds
    // its own first-byte time, or 0 if no bytes came: 10 for the playlist, 0 for a dead entry and
    // 10 for the next make 20.
    triedMs.push(report.problems.length === 0 ? report.firstAudioMs : (entryProbe.firstBytesMs ?? 0));
    if (report.problems.length === 0) {
      played = { ...report, is: `${format} playlist of ${entries.length}: entry ${i + 1}, ${report.is}, ${entry}` };
      break;
    }
    failed.push(`entry ${i + 1} ${entry}: ${report.problems.join(', ')}`);
  }
  const problems = [...unreadable, ...http.problems, ...(played ? [] : [`no entry of the playlist plays (${failed.join('; ')})`])];
  return {
    is: played?.is ?? `${format} playlist of ${entries.length}`,
    answer: played ? `${playlist.status}, ${playlist.headers.get('content-type')}; entry: ${played.answer}` : `${playlist.status}, ${playlist.headers.get('content-type')}`,
    cors: playlist.cors ? 'yes' : 'no',
    plainHttp: http.problems.length > 0 || !played ? http.row : played.plainHttp,
    firstAudioMs: played ? sum([playlist.firstBytesMs, ...triedMs]) : null,
    problems,
    notes: played ? [...failed.map((line) => `skipped ${line}`), ...played.notes] : [],
  };
}

/** HLS: its playlists and a segment, as a player fetches them. */
async function diagnoseHls(top: AddressProbe, probe: ProbeAddress): Promise<StreamReport> {
  // Collects each address probed on the way, because CORS, clear text and total time are judged
  // over all of them.
  const chain = [top];
  const problems: string[] = [];
  let manifest = readHlsManifest(bodyText(top), top.finalUrl);
  // Just the first variant is followed; its media playlist then replaces the manifest, so segments
  // and the end tag are read from there.
  const variant = manifest.variants[0];
  if (variant) {
    const media = await probe(variant.url);
    chain.push(media);
    if (answerKind(media) === 'hls') manifest = readHlsManifest(bodyText(media), media.finalUrl);
    else problems.push(`its stream ${variant.url}: ${media.failure ?? `answers ${media.status}, not an HLS playlist`}`);
  }
  // The last segment is the newest. After a failed variant none is looked for, so the missing
  // segments are not reported as a second problem.
  const segment = problems.length === 0 ? manifest.segments.at(-1) : undefined;
  if (problems.length === 0 && segment === undefined) problems.push('an HLS playlist without segments');
  let codec = variant?.codecs ? hlsCodecs(variant.codecs) : null;
  if (segment !== undefined) {
    const segmentProbe = await probe(segment);
    chain.push(segmentProbe);
    if (segmentProbe.failure !== null || (segmentProbe.status ?? 0) >= 400) {
      problems.push(`its segment ${segment}: ${segmentProbe.failure ?? `answers ${segmentProbe.status}`}`);
    }
    // Codecs named by the variant win; the segment's type fills in when there are none.
    codec ??= streamCodec(segmentProbe.headers.get('content-type'), segmentProbe.head);
  }
  // The first link with a clear-text problem supplies the row, so an http segment behind an https
  // playlist is still reported.
  const http = chain.map((link) => plainHttp(link.url)).find((check) => check.problems.length > 0) ?? plainHttp(top.url);
  const cors = chain.every((link) => link.cors);
  const notes = [
    ...(cors ? [] : ['without CORS on every playlist and segment it plays only where HLS is native, not through hls.js (Firefox)']),
    ...(manifest.ended ? ['the playlist has an end: a recording, not a live stream'] : []),
  ];
  return {
    is: variant ? `HLS, ${manifest.segments.length} segments in view of ${chain[1].url}` : `HLS, ${manifest.segments.length} segments in view`,
    answer: [top.status, top.headers.get('content-type'), codec].filter((part) => part !== null).join(', '),
    cors: cors ? 'yes' : 'no',
    plainHttp: http.row,
    firstAudioMs: problems.length === 0 ? sum(chain.map((link) => link.firstBytesMs)) : null,
    problems: [...problems, ...http.problems],
    notes,
  };
}

function plainHttp(address: string): { row: string; problems: string[] } {
  const url = new URL(address);
  if (url.protocol !== 'http:') return { row: 'no', problems: [] };
  return LOOPBACK.test(url.hostname)
    ? { row: 'loopback, reached from this machine only', problems: [] }
    : { row: "yes: not in the HTTPS app; in the native shells from the station file's own hosts only", problems: [CLEAR_TEXT] };
}

/**
 * Bytes that are not UTF-8 become replacement characters instead of throwing, so audio can go
 * through the text checks as well.
 */
function bodyText(probe: AddressProbe): string {
  return new TextDecoder().decode(probe.head);
}

/** The total time, or null when one part never came. */
function sum(times: readonly (number | null)[]): number | null {
  return times.every((time) => time !== null) ? times.reduce((total, time) => total + time, 0) : null;
}
