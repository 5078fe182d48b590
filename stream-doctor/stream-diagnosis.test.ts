/*
 * Runs the stream, now-playing and flyer diagnoses against made-up answers, without a network.
 * Each case gives provider a map from address to Answer, and the probe it returns turns an entry
 * into an AddressProbe, refusing an address the map lacks. The diagnosis under test takes that
 * probe as an argument, so the map alone decides what a request finds. An answer that comes in
 * time takes 10 ms, so a total of 20 or 30 ms also tells how many addresses were timed.
 */
import { describe, expect, it } from 'vitest';

import { AddressProbe, ProbeAddress } from './address-probe';
import { diagnoseFlyers, diagnoseNowPlaying } from './endpoint-diagnosis';
import { diagnoseStream, StreamReport } from './stream-diagnosis';

/**
 * Every field is optional, and what is left out describes a working address: status 200, CORS
 * allowed and one byte of body. A failure takes precedence over a status given beside it.
 */
interface Answer {
  status?: number;
  type?: string;
  body?: string | Uint8Array;
  cors?: boolean;
  icyBr?: string;
  /** No first bytes came in time. */
  silent?: boolean;
  failure?: string;
}

/** A provider whose addresses answer as given; any other address refuses the connection. */
function provider(answers: Record<string, Answer>): ProbeAddress {
  return async (url) => {
    // Leaving an address out of the map is how a case describes a dead server. It also exposes a
    // diagnosis that asks for the wrong address, because the refusal then shows up in the report.
    const answer: Answer = answers[url] ?? { failure: 'cannot connect (ECONNREFUSED)' };
    const headers = new Headers();
    // Without a type the header stays absent, so the diagnosis reads null and not an empty string.
    if (answer.type) headers.set('content-type', answer.type);
    if (answer.icyBr) headers.set('icy-br', answer.icyBr);
    // The default body is a single 0xff byte: enough to count as first bytes, too short to hold a
    // frame, and neither playlist nor page when decoded as text.
    const head = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : (answer.body ?? new Uint8Array([0xff]));
    // A failure leaves the status and the first-byte time null. A silent answer keeps its status
    // and headers but has no time and an empty head, like a mount that accepts a listener and
    // sends nothing. The final address equals the one asked for, so these answers never redirect.
    const probe: AddressProbe = {
      url,
      failure: answer.failure ?? null,
      status: answer.failure ? null : (answer.status ?? 200),
      finalUrl: url,
      headers,
      cors: answer.cors ?? true,
      firstBytesMs: answer.silent || answer.failure ? null : 10,
      head: answer.silent ? new Uint8Array() : head,
    };
    return probe;
  };
}

const MP3 = { type: 'audio/mpeg', icyBr: '128' };
/** `count` frames of `length` bytes, each opening with `header` and silent after it. */
function frames(header: number[], length: number, count: number): Uint8Array {
  // A new Uint8Array is filled with zeros, which supplies the silence, so just the headers are
  // written, at 0, length, twice length and so on. A header longer than length would run past the
  // end in the last frame and throw.
  const bytes = new Uint8Array(length * count);
  for (let i = 0; i < count; i++) bytes.set(header, i * length);
  return bytes;
}
// MPEG-1 Layer III, 128 kbps, 44.1 kHz: 417 bytes a frame.
const MP3_FRAMES = frames([0xff, 0xfb, 0x90, 0x00], 417, 9);
// AAC LC in ADTS, 44.1 kHz stereo, frames of 371 bytes.
const AAC_FRAMES = frames([0xff, 0xf1, 0x50, 0x80, 0x2e, 0x7f, 0xfc], 371, 11);
/**
 * The ten-byte ID3 header ends in a tag size of 10 and ten zero bytes follow, so the first MP3
 * frame begins at offset 20. The stream does not open with a frame, yet it must not count as cut
 * inside one.
 */
const ID3 = new Uint8Array([...new TextEncoder().encode('ID3'), 4, 0, 0, 0, 0, 0, 10, ...new Array(10).fill(0), ...MP3_FRAMES]);
/**
 * The marker OpusHead lies behind the page's opening bytes, so it is found by searching the head,
 * not by comparing its start. The type has no audio/ prefix and must still pass as media.
 */
const OPUS = { type: 'application/ogg', body: 'OggS\0\x02........OpusHead' };
const PAGE = { type: 'text/html; charset=utf-8', body: '<!doctype html><title>Escuchar</title>' };
/**
 * Entries are numbered from 1, as the format wants: two addresses become File1 and File2 under the
 * [playlist] header.
 */
const PLS = (...entries: string[]) => ({ type: 'audio/x-scpls', body: `[playlist]\n${entries.map((e, i) => `File${i + 1}=${e}`).join('\n')}\n` });
/**
 * The stream's address is relative: from /live.m3u8 it resolves to /aac/index.m3u8, and the
 * segment s42.ts named there resolves to /aac/s42.ts. The codec mp4a.40.2 is reported as AAC.
 */
const MULTIVARIANT = { type: 'application/vnd.apple.mpegurl', body: '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=96000,CODECS="mp4a.40.2"\naac/index.m3u8\n' };
/**
 * There is no end tag, so this reads as a live stream. The cases answer for s42.ts, the last
 * segment, and never for s41.ts, so a diagnosis that probed the oldest segment would fail them.
 */
const MEDIA = { type: 'application/vnd.apple.mpegurl', body: '#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6,\ns41.ts\n#EXTINF:6,\ns42.ts\n' };
const SEGMENT = { type: 'video/mp2t' };
/**
 * The same sentence is a private constant of stream-diagnosis.ts and is compared word for word, so
 * the two must change together.
 */
const CLEAR_TEXT = "http: address, which the installable app, served over HTTPS, cannot load (the native shells allow clear text to the station file's own hosts only)";

const S = 'https://s.example';
/**
 * A case lists just the fields it is about. toMatchObject ignores the others, but a listed array
 * must have the same length, so an empty problems list does assert that there are none.
 */
type Row = Partial<StreamReport>;

describe('diagnoseStream: what each answer means for the app', () => {
  // The columns are the case name, the address to diagnose, what each address answers, and the
  // expected fields. Missing CORS or an unknown codec leaves problems empty, while a dead, silent
  // or non-audio answer fills it.
  it.each<[string, string, Record<string, Answer>, Row]>([
    ['an Icecast MP3 mount', `${S}/uno`, { [`${S}/uno`]: MP3 }, { is: 'a direct stream', answer: '200, audio/mpeg, MP3, 128 kbps', cors: 'yes', plainHttp: 'no', firstAudioMs: 10, problems: [] }],
    ['a mount without CORS, which an audio element does not need', `${S}/uno`, { [`${S}/uno`]: { ...MP3, cors: false } }, { cors: 'no (an audio element needs none)', problems: [] }],
    ['Ogg told apart by its first bytes', `${S}/uno.ogg`, { [`${S}/uno.ogg`]: OPUS }, { answer: '200, application/ogg, Ogg Opus', problems: [] }],
    ['a codec not known', `${S}/uno`, { [`${S}/uno`]: { type: 'audio/x-ms-wma' } }, { problems: [], notes: ['audio/x-ms-wma: a codec this check does not know; the web view may not play it'] }],
    ['a refused connection', `${S}/uno`, {}, { is: 'nothing that answers', cors: '-', problems: ['cannot connect (ECONNREFUSED)'] }],
    ['a 404', `${S}/uno`, { [`${S}/uno`]: { status: 404, type: 'text/plain', body: 'Not found' } }, { problems: ['answers 404'] }],
    ['a mount that sends headers and no audio', `${S}/uno`, { [`${S}/uno`]: { ...MP3, silent: true } }, { firstAudioMs: null, problems: ['no audio within 5 s'] }],
    ['a web page', `${S}/escuchar`, { [`${S}/escuchar`]: PAGE }, { is: 'a web page', problems: ['a web page, not a stream'] }],
    ['JSON where the stream should be', `${S}/uno`, { [`${S}/uno`]: { type: 'application/json', body: '{}' } }, { problems: ['answers application/json, not audio'] }],
    ['a working stream on plain http', 'http://s.example/uno', { 'http://s.example/uno': MP3 }, { plainHttp: "yes: not in the HTTPS app; in the native shells from the station file's own hosts only", problems: [CLEAR_TEXT] }],
    ['a stream on plain http at loopback', 'http://127.0.0.1:8000/uno', { 'http://127.0.0.1:8000/uno': MP3 }, { plainHttp: 'loopback, reached from this machine only', problems: [] }],
    ['no address', '', {}, { is: 'no address', problems: ['no stream address'] }],
  ])('%s', async (_, address, answers, row) => {
    expect(await diagnoseStream(address, provider(answers))).toMatchObject(row);
  });

  // Pins the codec, the kilobytes read and the advice at the end, and leaves the wording between
  // them free. The note has to stay on one line, since the dot in the pattern does not match a
  // line break.
  const midFrame = (codec: string, probeKB: number) =>
    expect.stringMatching(new RegExp(`^the stream starts inside an ${codec} frame: Chromium's web views read ${probeKB} KB .*<burst-size> to at least 131072 \\(128 KB\\), or .*relay that starts each listener on a frame$`));
  // Cutting 200 bytes off 417-byte frames puts the next header at offset 217, which earns the
  // note. The slice from 200 to 300 holds no header at all, so nothing can be concluded and no
  // note is expected.
  it.each<[string, Answer, string[]]>([
    ['an MP3 mount whose first bytes are a frame', { ...MP3, body: MP3_FRAMES }, []],
    ["an MP3 mount that starts inside a frame, as Icecast's burst does once the source is older than it", { ...MP3, body: MP3_FRAMES.subarray(200) }, [midFrame('MP3', 128)]],
    ['an AAC mount whose first bytes are a frame', { type: 'audio/aac', body: AAC_FRAMES }, []],
    ['an HE-AAC mount that starts inside a frame', { type: 'audio/aacp', body: AAC_FRAMES.subarray(1) }, [midFrame('HE-AAC', 64)]],
    ['an MP3 stream that opens with an ID3 tag', { ...MP3, body: ID3 }, []],
    ['a head too short to hold a frame', { ...MP3, body: MP3_FRAMES.subarray(200, 300) }, []],
    ['Ogg, whose pages the check does not cut', { ...OPUS, body: `.${OPUS.body}` }, []],
  ])('where the stream starts: %s', async (_, answer, notes) => {
    // The whole notes list is compared, so an unexpected extra note fails the case too.
    expect((await diagnoseStream(`${S}/uno`, provider({ [`${S}/uno`]: answer }))).notes).toEqual(notes);
  });

  // With one entry tried, 10 ms for the playlist and 10 ms for the stream make the expected 20. A
  // dead entry before a working one is a note; when none works, the reasons are gathered into a
  // single problem.
  it.each<[string, string, Record<string, Answer>, Row]>([
    ['its first entry plays', `${S}/uno.pls`, { [`${S}/uno.pls`]: PLS(`${S}/a`, `${S}/b`), [`${S}/a`]: MP3 }, { is: `a PLS playlist of 2: entry 1, a direct stream, ${S}/a`, answer: '200, audio/x-scpls; entry: 200, audio/mpeg, MP3, 128 kbps', firstAudioMs: 20, problems: [] }],
    ['its first entry is dead, the second plays', `${S}/uno.pls`, { [`${S}/uno.pls`]: PLS(`${S}/a`, `${S}/b`), [`${S}/b`]: MP3 }, { is: `a PLS playlist of 2: entry 2, a direct stream, ${S}/b`, problems: [], notes: [`skipped entry 1 ${S}/a: cannot connect (ECONNREFUSED)`] }],
    ['served by a script as text, known by its body', `${S}/listen.php`, { [`${S}/listen.php`]: { type: 'text/plain', body: `#EXTM3U\n#EXTINF:-1,Uno\n${S}/a\n` }, [`${S}/a`]: MP3 }, { is: `an M3U playlist of 1: entry 1, a direct stream, ${S}/a`, problems: [] }],
    ['without CORS', `${S}/uno.pls`, { [`${S}/uno.pls`]: { ...PLS(`${S}/a`), cors: false }, [`${S}/a`]: MP3 }, { cors: 'no', problems: ['the playlist answers without CORS, so the app cannot read it'] }],
    ['every entry dead', `${S}/uno.m3u`, { [`${S}/uno.m3u`]: { type: 'audio/x-mpegurl', body: `${S}/a\n${S}/b\n` }, [`${S}/b`]: PAGE }, { problems: [`no entry of the playlist plays (entry 1 ${S}/a: cannot connect (ECONNREFUSED); entry 2 ${S}/b: a web page, not a stream)`] }],
    ['an https playlist of http servers', `${S}/uno.pls`, { [`${S}/uno.pls`]: PLS('http://s.example/a'), 'http://s.example/a': MP3 }, { problems: [`no entry of the playlist plays (entry 1 http://s.example/a: ${CLEAR_TEXT})`] }],
    ['an entry that is HLS', `${S}/uno.pls`, { [`${S}/uno.pls`]: PLS(`${S}/live/media.m3u8`), [`${S}/live/media.m3u8`]: MEDIA, [`${S}/live/s42.ts`]: SEGMENT }, { is: `a PLS playlist of 1: entry 1, HLS, 2 segments in view, ${S}/live/media.m3u8`, problems: [] }],
  ])('a playlist: %s', async (_, address, answers, row) => {
    expect(await diagnoseStream(address, provider(answers))).toMatchObject(row);
  });

  // The multivariant case times three requests, playlist, media playlist and segment, hence 30 ms.
  // Missing CORS is a note here, whereas for a PLS or M3U playlist it is a problem.
  it.each<[string, Record<string, Answer>, Row]>([
    ['a multivariant playlist, its first stream and its newest segment', { [`${S}/live.m3u8`]: MULTIVARIANT, [`${S}/aac/index.m3u8`]: MEDIA, [`${S}/aac/s42.ts`]: SEGMENT }, { is: `HLS, 2 segments in view of ${S}/aac/index.m3u8`, answer: '200, application/vnd.apple.mpegurl, AAC', cors: 'yes', firstAudioMs: 30, problems: [], notes: [] }],
    ['a media playlist without CORS', { [`${S}/live.m3u8`]: { ...MEDIA, cors: false }, [`${S}/s42.ts`]: SEGMENT }, { answer: '200, application/vnd.apple.mpegurl, MPEG-TS', cors: 'no', problems: [], notes: ['without CORS on every playlist and segment it plays only where HLS is native, not through hls.js (Firefox)'] }],
    ['a recording', { [`${S}/live.m3u8`]: { ...MEDIA, body: `${MEDIA.body}#EXT-X-ENDLIST\n` }, [`${S}/s42.ts`]: SEGMENT }, { problems: [], notes: ['the playlist has an end: a recording, not a live stream'] }],
    ['its segment gone', { [`${S}/live.m3u8`]: MEDIA, [`${S}/s42.ts`]: { status: 404 } }, { firstAudioMs: null, problems: [`its segment ${S}/s42.ts: answers 404`] }],
    ['its stream gone', { [`${S}/live.m3u8`]: MULTIVARIANT }, { problems: [`its stream ${S}/aac/index.m3u8: cannot connect (ECONNREFUSED)`] }],
    ['no segments', { [`${S}/live.m3u8`]: { ...MEDIA, body: '#EXTM3U\n#EXT-X-TARGETDURATION:6\n' } }, { problems: ['an HLS playlist without segments'] }],
  ])('HLS: %s', async (_, answers, row) => {
    expect(await diagnoseStream(`${S}/live.m3u8`, provider(answers))).toMatchObject(row);
  });
});

describe('the now-playing endpoint and the flyer service', () => {
  const info = `${S}/gettema.php`;
  // A wrong field type is accepted: current_song is the number 7 in the first case. For the 500
  // the summary still says the body is not JSON, but the status is the one problem listed.
  it.each<[string, Answer, string, string[]]>([
    ['the record the app reads', { type: 'application/json', body: '{"url_img":"c.jpg","current_artist":"A","current_song":7}' }, "200, CORS yes, the app's JSON shape", []],
    ['a record short of a field', { type: 'application/json', body: '{"current_artist":"A","current_song":"B"}' }, '200, CORS yes, JSON without url_img', ['JSON without url_img']],
    ['no CORS', { type: 'application/json', body: '{"url_img":"","current_artist":"","current_song":""}', cors: false }, "200, CORS no, the app's JSON shape", ['no CORS: the app cannot read it']],
    ['a page', PAGE, '200, CORS yes, not JSON', ['not JSON']],
    ['a 500', { status: 500, type: 'text/plain', body: 'Fatal error' }, '500, CORS yes, not JSON', ['answers 500']],
  ])('now playing: %s', async (_, answer, summary, problems) => {
    expect(await diagnoseNowPlaying(info, provider({ [info]: answer }))).toEqual({ summary, problems });
  });

  // The provider refuses every address, so a request made for the empty one would come back as a
  // problem.
  it('now playing: no address shows nothing and is no fault', async () => {
    expect(await diagnoseNowPlaying('', provider({}))).toEqual({ summary: 'no address: nothing to show', problems: [] });
  });

  // A single flyer record outside a list is a problem even though it is valid JSON.
  it.each<[string, Answer, string, string[]]>([
    ['two flyers', { type: 'application/json', body: '[{"url":"a.png"},{"url":"b.png"}]' }, '200, CORS yes, 2 flyers', []],
    ['a record, not a list', { type: 'application/json', body: '{"url":"a.png"}' }, '200, CORS yes, JSON, but not a list of flyers', ['JSON, but not a list of flyers']],
  ])('flyers: %s', async (_, answer, summary, problems) => {
    expect(await diagnoseFlyers(`${S}/flyer/9`, provider({ [`${S}/flyer/9`]: answer }))).toEqual({ summary, problems });
  });
});
