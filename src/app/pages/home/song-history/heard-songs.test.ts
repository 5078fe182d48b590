/*
 * Covers the two pure functions behind a channel's list of heard songs: `withSongHeard`, which
 * puts a song on a list, and `readHeardSongs`, which turns stored text back into one. Stored text
 * is treated as untrusted input, so most reading cases feed it malformed data and expect an empty
 * or filtered list instead of an error.
 */
import { MAX_TEXT_LENGTH } from '../now-playing/track-info';
import { HeardSong, MOST_SONGS, MOST_STORED_LENGTH, readHeardSongs, withSongHeard } from './heard-songs';

const song = (artist: string, track: string, heardAt = 1000, cover = ''): HeardSong => ({ cover, artist, track, heardAt });
/**
 * Times fall from 1000, so the list runs newest first, and `songs(MOST_SONGS - 1)` equals the
 * first nine of `songs(MOST_SONGS)`.
 */
const songs = (count: number) => Array.from({ length: count }, (_, i) => song(`A${i}`, `S${i}`, 1000 - i));

describe('withSongHeard', () => {
  // Songs match by artist and title alone. Ana's Sol at time 2 therefore counts as the one on top
  // at time 1, which keeps its 1, while a match further down is removed and put on top with the
  // new time.
  it.each([
    ['the first song', [], song('Ana', 'Sol'), [song('Ana', 'Sol')]],
    ['a new song, on top', [song('Ana', 'Sol', 1)], song('Bea', 'Luna', 2), [song('Bea', 'Luna', 2), song('Ana', 'Sol', 1)]],
    ['the song on top again, as a poll repeats it: kept at its first time', [song('Ana', 'Sol', 1)], song('Ana', 'Sol', 2), [song('Ana', 'Sol', 1)]],
    [
      'a song heard before, moved to the top at its new time',
      [song('Bea', 'Luna', 2), song('Ana', 'Sol', 1)],
      song('Ana', 'Sol', 3),
      [song('Ana', 'Sol', 3), song('Bea', 'Luna', 2)],
    ],
    ['a song with a title only', [], song('', 'Programa'), [song('', 'Programa')]],
    ['a card without a title, which is no song', [song('Ana', 'Sol')], song('', '', 5, 'https://x/c.jpg'), [song('Ana', 'Sol')]],
    ['one more than the list holds: the oldest leaves', songs(MOST_SONGS), song('Nueva', 'Canción', 2000), [song('Nueva', 'Canción', 2000), ...songs(MOST_SONGS - 1)]],
  ])('%s', (_case, list, heard, expected) => {
    expect(withSongHeard(list, heard)).toEqual(expected);
  });
});

describe('readHeardSongs', () => {
  const stored = (value: unknown) => JSON.stringify(value);

  it('reads back what was stored', () => {
    const list = [song('Bea', 'Luna', 2, 'https://x/c.jpg'), song('Ana', 'Sol', 1)];
    expect(readHeardSongs(stored(list))).toEqual(list);
  });

  // The overlong text is valid JSON that begins with a good song, so only the length check can
  // make its result empty.
  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', '[{"artist":'],
    ['an object', stored({ artist: 'Ana', track: 'Sol', heardAt: 1 })],
    ['a number', '7'],
    ['a text longer than any list of ours', stored([song('Ana', 'Sol'), { pad: 'x'.repeat(MOST_STORED_LENGTH) }])],
  ])('reads an empty list from %s', (_case, text) => {
    expect(readHeardSongs(text)).toEqual([]);
  });

  it('leaves out entries of the wrong shape, without a title or a time', () => {
    const text = stored([null, 3, 'Ana - Sol', [], { artist: 'Ana' }, { track: 'Sol', heardAt: 'ayer' }, { artist: '', track: '', heardAt: 1 }, song('Ana', 'Sol', 1)]);
    expect(readHeardSongs(text)).toEqual([song('Ana', 'Sol', 1)]);
  });

  it('cuts texts and drops covers as the card does, and keeps at most the list\'s length', () => {
    // The long entry comes first so that it survives the cut: 1 + 15 entries are read and the
    // first 10 kept. Its expected cover is empty, the default of `song`.
    const text = stored([{ artist: 'A'.repeat(5000), track: 'S', cover: 'javascript:alert(1)', heardAt: 1 }, ...songs(MOST_SONGS + 5)]);
    const read = readHeardSongs(text);
    expect(read).toHaveLength(MOST_SONGS);
    expect(read[0]).toEqual(song('A'.repeat(MAX_TEXT_LENGTH), 'S', 1));
  });
});
