/*
 * Feeds parsed bodies of many shapes to `readTrackInfo` and checks the fields it keeps. The cases
 * cover missing and mistyped fields, bodies that are not objects, over-long texts, cover addresses
 * that are refused, and the null result that tells the caller to change nothing.
 */
import { MAX_COVER_LENGTH, MAX_TEXT_LENGTH, readTrackInfo } from './track-info';

describe('readTrackInfo', () => {
  const empty = { cover: '', artist: '', track: '' };

  // Only strings and numbers count as text. Converting the object with `toString: 1` by `String`
  // would throw, and the list `['x']` would turn into "x"; both must come out empty. Markup and
  // spaces stay as sent, since reading does not clean them.
  it.each([
    [
      'a full record',
      { url_img: 'http://x/c.jpg', current_artist: 'Ana', current_song: 'Sol', extra: 1 },
      { cover: 'http://x/c.jpg', artist: 'Ana', track: 'Sol' },
    ],
    ['a record without the artist', { url_img: 'https://x/c', current_song: 'Sol' }, { cover: 'https://x/c', artist: '', track: 'Sol' }],
    ['a record without the song', { url_img: 'https://x/c', current_artist: 'Ana' }, { cover: 'https://x/c', artist: 'Ana', track: '' }],
    ['a record without the cover', { current_artist: 'Ana', current_song: 'Sol' }, { cover: '', artist: 'Ana', track: 'Sol' }],
    ['values kept as they come', { current_artist: '  <b>Ana</b> ', current_song: '' }, { cover: '', artist: '  <b>Ana</b> ', track: '' }],
    ['a number as a title', { current_song: 1999 }, { cover: '', artist: '', track: '1999' }],
    ['an object where text belongs', { current_artist: { toString: 1 }, current_song: ['x'] }, empty],
    ['a number body', 42, empty],
    ['a text body', 'Ana - Sol', empty],
    ['a list body', [{ current_artist: 'Ana' }], empty],
    ['a true body', true, empty],
    ['a false body', false, empty],
  ])('%s', (_case, body, expected) => {
    expect(readTrackInfo(body)).toEqual(expected);
  });

  describe('cuts a long artist or title to its first characters', () => {
    const long = 'A'.repeat(1_000_000);
    // An emoji is two code units: the cut must not leave half of one.
    const emojiAtTheCut = 'B'.repeat(MAX_TEXT_LENGTH - 1) + '🎵' + 'C';

    // With a limit of 300, the emoji case has 299 letters and then a pair at indexes 299 and 300.
    // Index 299 holds the pair's first half, so the cut moves back to 299 and the whole emoji
    // goes.
    it.each([
      ['a 1 MB artist', { current_artist: long }, 'artist', 'A'.repeat(MAX_TEXT_LENGTH)],
      ['a 1 MB title', { current_song: long }, 'track', 'A'.repeat(MAX_TEXT_LENGTH)],
      ['a text just at the limit', { current_song: 'D'.repeat(MAX_TEXT_LENGTH) }, 'track', 'D'.repeat(MAX_TEXT_LENGTH)],
      ['an emoji across the cut', { current_artist: emojiAtTheCut }, 'artist', 'B'.repeat(MAX_TEXT_LENGTH - 1)],
    ] as const)('%s', (_case, body, field, expected) => {
      expect(readTrackInfo(body)?.[field]).toBe(expected);
    });
  });

  // A refused cover empties its own field and leaves the artist. The last address is 2062
  // characters long, over the limit of 2048, and is dropped whole, not cut.
  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['/assets/logo.png'],
    ['x.jpg'],
    [`https://x/${'c'.repeat(MAX_COVER_LENGTH)}.jpg`],
  ])('drops the cover address %j', (url) => {
    expect(readTrackInfo({ url_img: url, current_artist: 'Ana' })).toEqual({ cover: '', artist: 'Ana', track: '' });
  });

  it('keeps the card for a JSON null body', () => {
    expect(readTrackInfo(null)).toBeNull();
  });
});
