/*
 * Checks how one stream title becomes an artist and a song, with the cover empty throughout. Most
 * cases leave the artist empty, which is what makes the title be split.
 */
import { streamTitleFields } from './stream-title';
import { MAX_TEXT_LENGTH } from './track-info';

describe('streamTitleFields', () => {
  // A separator at index 0 still counts as found, so ` - Sol` gives an empty artist and not a song
  // that starts with a hyphen.
  it.each([
    ['"Artist - Song"', 'Ana - Sol', ['Ana', 'Sol']],
    ['at the first " - " only', 'Ana - Sol - En vivo', ['Ana', 'Sol - En vivo']],
    ['a title without the separator, as the song', 'Programa de la mañana', ['', 'Programa de la mañana']],
    ['a hyphen without spaces, as part of the song', 'Jay-Z', ['', 'Jay-Z']],
    ['spaces around the parts trimmed', '  Ana  -  Sol  ', ['Ana', 'Sol']],
    ['a title that starts with the separator', ' - Sol', ['', 'Sol']],
    ['a title that ends with it', 'Ana - ', ['Ana', '']],
    ['markup kept as text', '<b>Ana</b> - <i>Sol</i>', ['<b>Ana</b>', '<i>Sol</i>']],
    ['an empty title', '', ['', '']],
  ])('splits %s', (_case, title, [artist, track]) => {
    expect(streamTitleFields({ artist: '', title })).toEqual({ cover: '', artist, track });
  });

  it('takes an artist the source sent apart, and the whole title as the song', () => {
    // An artist sent apart turns the splitting off, so the ` - ` stays in the song.
    expect(streamTitleFields({ artist: ' Ana ', title: 'Sol - En vivo' })).toEqual({ cover: '', artist: 'Ana', track: 'Sol - En vivo' });
  });

  it('cuts each part of a huge title as an endpoint\'s', () => {
    // The split comes before the cut: cutting the whole title to 300 characters first would lose
    // the separator and the song.
    const fields = streamTitleFields({ artist: '', title: `${'A'.repeat(1_000_000)} - ${'S'.repeat(1_000_000)}` });
    expect([fields.artist, fields.track]).toEqual(['A'.repeat(MAX_TEXT_LENGTH), 'S'.repeat(MAX_TEXT_LENGTH)]);
  });
});
