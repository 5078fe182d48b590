/*
 * Checks, row by row, which of two answers fills the card, with null standing for a source that
 * did not answer and empty strings for one that answered without naming anything.
 */
import { chooseTrack } from './choose-track';

const fields = (cover: string, artist: string, track: string) => ({ cover, artist, track });

describe('chooseTrack', () => {
  it.each([
    ['the endpoint that names what is on air', fields('c', 'Ana', 'Sol'), fields('', 'Bea', 'Luna'), fields('c', 'Ana', 'Sol')],
    ['the endpoint with a title only', fields('', '', 'Sol'), fields('', 'Bea', 'Luna'), fields('', '', 'Sol')],
    ['the server where the endpoint failed', null, fields('', 'Bea', 'Luna'), fields('', 'Bea', 'Luna')],
    ['the server beside the cover of an endpoint without a title', fields('c', '', ''), fields('', 'Bea', 'Luna'), fields('c', 'Bea', 'Luna')],
    ['the endpoint\'s empty record where the server has no title', fields('c', '', ''), fields('', '', ''), fields('c', '', '')],
    ['the endpoint\'s empty record where the server failed', fields('', '', ''), null, fields('', '', '')],
    ['the server\'s empty title where there is no endpoint', null, fields('', '', ''), fields('', '', '')],
    ['nothing where neither answered', null, null, null],
  ])('%s', (_case, endpoint, server, expected) => {
    // `toEqual` compares by value, which the mixed row needs: there the result is a new object,
    // the server's fields with the endpoint's cover `c` in place of its empty one.
    expect(chooseTrack(endpoint, server)).toEqual(expected);
  });
});
