/*
 * Runs tables of literal inputs through the functions that decide what an address leads to, by
 * three kinds of evidence: the name in its path, the content type and the body. The first block
 * covers turning a playlist body into absolute stream addresses, and the bodies that must give
 * null; the second covers telling playlists from HLS. Nothing is fetched and the calls share no
 * state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';

import { kindByName } from './stream-address';
import { isHlsBody, kindByType, playlistEntries } from './stream-playlist';

/**
 * Its directory matters as well as its host: under a header, `backup/uno` resolves to
 * `/listen/backup/uno`, `/stream/uno` to the host's root and `../dos` to `/dos`.
 */
const BASE = 'https://radio.example/listen/uno.pls';

describe('playlistEntries', () => {
  it.each([
    [
      'PLS with several entries, out of order, and a NumberOfEntries that undercounts',
      '[playlist]\nNumberOfEntries=2\nFile2=https://b.example:8000/uno\nTitle2=Backup\nFile1=https://a.example/uno\nFile3=https://c.example/uno\nVersion=2\n',
      ['https://a.example/uno', 'https://b.example:8000/uno', 'https://c.example/uno'],
    ],
    ['PLS keys in any case, spaces round the sign', '[Playlist]\nfile1 = https://a.example/uno\n', ['https://a.example/uno']],
    ['plain M3U', 'https://a.example/uno\nhttps://b.example/uno\n', ['https://a.example/uno', 'https://b.example/uno']],
    [
      'extended M3U with #EXTINF',
      '#EXTM3U\n#EXTINF:-1,Radio Uno\nhttps://a.example/uno\n#EXTINF:-1,Radio Uno (AAC)\nhttps://a.example/uno.aac\n',
      ['https://a.example/uno', 'https://a.example/uno.aac'],
    ],
    ['CRLF line ends', '[playlist]\r\nFile1=https://a.example/uno\r\nFile2=https://b.example/uno\r\n', ['https://a.example/uno', 'https://b.example/uno']],
    ['old Mac CR line ends', '#EXTM3U\r#EXTINF:-1,Uno\rhttps://a.example/uno\r', ['https://a.example/uno']],
    ['a BOM before the header', '\uFEFF[playlist]\nFile1=https://a.example/uno\n', ['https://a.example/uno']],
    ['a BOM before a plain M3U', '\uFEFFhttps://a.example/uno\n', ['https://a.example/uno']],
    [
      'relative entries, against the playlist address',
      '#EXTM3U\n/stream/uno\nbackup/uno\n../dos\n',
      ['https://radio.example/stream/uno', 'https://radio.example/listen/backup/uno', 'https://radio.example/dos'],
    ],
    [
      'entries that are no web address are left out',
      '#EXTM3U\nC:\\Music\\uno.mp3\nfile:///home/dj/uno.mp3\nMy Song.mp3\nhttps://a.example/uno\n',
      ['https://a.example/uno'],
    ],
  ])('%s', (_, body, entries) => {
    expect(playlistEntries(body, BASE)).toEqual(entries);
  });

  // `Unauthorized` shows why a body without a header gets no base: with one it would become
  // `/listen/Unauthorized` on the playlist's host; without one `new URL` throws and the entry is
  // dropped.
  it.each([
    ['an empty body', ''],
    ['only blank lines', '\r\n\n  \n'],
    ['an HTML page', '<!DOCTYPE html>\n<html><body><a href="https://a.example/uno">Escuchar</a></body></html>'],
    ['a PLS without entries', '[playlist]\nNumberOfEntries=0\nVersion=2\n'],
    ['an extended M3U without entries', '#EXTM3U\n#EXTINF:-1,Uno\n'],
    ['an HLS media playlist', '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:6\n#EXTINF:6.0,\nseg1.ts\n'],
    ['an HLS multivariant playlist', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=128000,CODECS="mp4a.40.2"\nuno/index.m3u8\n'],
    ['an error text', 'Mount point not found'],
    ['a word of text', 'Unauthorized'],
    ['relative entries without a header', '/stream/uno\nbackup/uno\n'],
  ])('%s is no playlist', (_, body) => {
    expect(playlistEntries(body, BASE)).toBeNull();
  });
});

describe('what an address is', () => {
  // The lowercased path decides, so `?sid=1` does not hide `.M3U` and `?format=.pls` does not make
  // a playlist.
  it.each([
    ['https://a.example/listen.pls', 'playlist'],
    ['https://a.example/LISTEN.M3U?sid=1', 'playlist'],
    ['https://a.example/live/index.m3u8', 'hls'],
    ['https://a.example/stream', null],
    ['https://a.example/uno.mp3', null],
    ['https://a.example/stream?format=.pls', null],
    ['not an address', null],
  ])('by name: %s is %s', (address, kind) => {
    expect(kindByName(address)).toBe(kind);
  });

  it.each([
    ['audio/x-scpls', 'playlist'],
    ['audio/x-mpegurl; charset=utf-8', 'm3u'],
    ['application/vnd.apple.mpegurl', 'hls'],
    ['audio/mpeg', null],
    ['text/html', null],
    [null, null],
  ])('by type: %s is %s', (type, kind) => {
    expect(kindByType(type)).toBe(kind);
  });

  // `#EXTINF` occurs in both formats, so the third row must stay false; it takes an `#EXT-X-` line
  // to make HLS.
  it.each([
    ['#EXTM3U\n#EXT-X-TARGETDURATION:6\nseg.ts', true],
    ['\uFEFF#EXTM3U\r\n#EXT-X-STREAM-INF:BANDWIDTH=1\r\na.m3u8', true],
    ['#EXTM3U\n#EXTINF:-1,Uno\nhttps://a.example/uno', false],
    ['[playlist]\nFile1=https://a.example/uno', false],
  ])('HLS by body: %j is %s', (body, hls) => {
    expect(isHlsBody(body)).toBe(hls);
  });
});
