/*
 * Checks the two steps of reading what an Icecast mount plays: statusAddress derives where to ask,
 * and mountTitle picks the stream's mount out of the parsed answer. The small builders below make
 * status bodies whose values may have any type, since the answer comes from a server and is not
 * validated beforehand. An empty title and null are kept apart throughout: the first is a status
 * with nothing to show for the mount, the second is no status at all.
 */
import { describe, expect, it } from 'vitest';

import { mountTitle, statusAddress } from './icecast-status';

const STREAM = 'https://radio.example:8443/radio.mp3';
/**
 * A title or artist that is not given leaves its key out altogether, as opposed to a key holding a
 * value of the wrong type, which the cases pass explicitly.
 */
const mount = (listenurl: unknown, title?: unknown, artist?: unknown) => ({ listenurl, server_name: 'x', ...(title === undefined ? {} : { title }), ...(artist === undefined ? {} : { artist }) });
const status = (source: unknown) => ({ icestats: { admin: 'a@b', host: 'localhost', source } });
const none = { artist: '', title: '' };

describe('statusAddress', () => {
  // A `status_url` of "" still counts as named, because only undefined falls back to the stream's
  // host. The fallback path starts with a slash, so it replaces the folder and query:
  // `/live/hd.mp3?x=1` becomes `/status-json.xsl`.
  it.each([
    ['the stream host\'s status by default', { audio_url: STREAM }, 'https://radio.example:8443/status-json.xsl'],
    ['at the host\'s root for a mount under a folder', { audio_url: 'http://radio.example/live/hd.mp3?x=1' }, 'http://radio.example/status-json.xsl'],
    ['the named address', { audio_url: STREAM, status_url: 'https://other.example/icecast/status-json.xsl' }, 'https://other.example/icecast/status-json.xsl'],
    ['none when switched off', { audio_url: STREAM, status_url: '' }, ''],
    ['none for a PLS playlist', { audio_url: 'https://radio.example/listen.pls' }, ''],
    ['none for HLS', { audio_url: 'https://radio.example/live.m3u8' }, ''],
    ['none without a stream', {}, ''],
    ['none for an address that is not the web\'s', { audio_url: 'javascript:alert(1)' }, ''],
    ['none for an address that does not parse', { audio_url: 'http://[nope/radio.mp3' }, ''],
  ])('%s', (_case, channel, expected) => {
    expect(statusAddress(channel)).toBe(expected);
  });
});

describe('mountTitle', () => {
  // Only paths are compared, so `localhost:8000` matches a stream on another host and port. The
  // leading slash is part of the mount, which is why `/radio.mp3` does not end with `/dio.mp3`. A
  // matching mount without a title gives empty texts; the title of another mount is never
  // borrowed.
  it.each([
    ['one mount, as an object', status(mount('http://localhost:8000/radio.mp3', 'Ana - Sol')), { artist: '', title: 'Ana - Sol' }],
    [
      'the stream\'s mount among several, whatever host Icecast names',
      status([mount('http://localhost:8000/otra.mp3', 'Otra'), mount('http://localhost:8000/radio.mp3', 'Ana - Sol'), mount('http://localhost:8000/radio.ogg', 'Ogg')]),
      { artist: '', title: 'Ana - Sol' },
    ],
    ['the artist a source sends apart', status(mount('http://localhost:8000/radio.mp3', 'Sol', 'Ana')), { artist: 'Ana', title: 'Sol' }],
    ['a mount with no title', status([mount('http://localhost:8000/radio.mp3'), mount('http://localhost:8000/otra.mp3', 'Otra')]), none],
    ['no source on air', { icestats: { admin: 'a@b' } }, none],
    ['another mount only', status(mount('http://localhost:8000/radio.mp3.bak', 'Otra')), none],
    ['a mount whose name only ends like the stream\'s', status(mount('http://localhost:8000/dio.mp3', 'Otra')), none],
    ['the root, which is every path\'s end', status(mount('http://localhost:8000/', 'Otra')), none],
    ['a title of the wrong type', status(mount('http://localhost:8000/radio.mp3', { toString: 'x' }, ['Ana'])), none],
    ['a number as a title', status(mount('http://localhost:8000/radio.mp3', 1999)), none],
    [
      'sources of the wrong type beside the mount',
      status([null, 7, 'radio.mp3', [], { listenurl: 5, title: 'x' }, mount('http://[bad', 'x'), mount('http://localhost:8000/radio.mp3', 'Ana - Sol')]),
      { artist: '', title: 'Ana - Sol' },
    ],
  ])('%s', (_case, body, expected) => {
    expect(mountTitle(body, STREAM)).toEqual(expected);
  });

  // Both mounts end `/icecast/hd/radio.mp3`; `/hd/radio.mp3` wins with 13 characters against 10
  // for `/radio.mp3`.
  it('takes the longest mount that ends the path of a stream behind a proxy', () => {
    const body = status([mount('http://localhost:8000/radio.mp3', 'Corta'), mount('http://localhost:8000/hd/radio.mp3', 'Larga')]);
    expect(mountTitle(body, 'https://radio.example/icecast/hd/radio.mp3')?.title).toBe('Larga');
  });

  it('finds the mount among 100,000 and keeps its title whole, however long', () => {
    const title = 'T'.repeat(1_000_000);
    const sources = Array.from({ length: 100_000 }, (_, i) => mount(`http://localhost:8000/m${i}.mp3`, 'x'));
    // Added last, so the search has to pass all the other mounts before it meets the one that
    // matches.
    sources.push(mount('http://localhost:8000/radio.mp3', title));
    expect(mountTitle(status(sources), STREAM)?.title).toBe(title);
  });

  // The list and the misplaced `source` hold a mount that would match, so null here comes from the
  // shape of the body and not from a failed search.
  it.each([
    ['null', null],
    ['a text', '<html>status</html>'],
    ['a list', [status(mount('http://localhost:8000/radio.mp3', 'x'))]],
    ['no icestats', { source: mount('http://localhost:8000/radio.mp3', 'x') }],
    ['icestats of the wrong type', { icestats: [mount('http://localhost:8000/radio.mp3', 'x')] }],
  ])('reads no status from %s', (_case, body) => {
    expect(mountTitle(body, STREAM)).toBeNull();
  });
});
