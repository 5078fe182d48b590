/*
 * Checks how the service's answer becomes flyers: a malformed entry keeps its place as an empty
 * flyer, extra keys are dropped, and anything but a list gives null.
 */
import { MAX_FLYERS, readFlyers } from './flyer';

describe('readFlyers', () => {
  it.each([
    ['a list', [{ url: 'https://f.example/1.png', id: 1 }, { url: 2 }, null], [{ url: 'https://f.example/1.png' }, {}, {}]],
    ['an object', { url: 'https://f.example/1.png' }, null],
    ['null', null, null],
  ])('reads %s', (_case, body, flyers) => {
    expect(readFlyers(body)).toEqual(flyers);
  });

  it('keeps the first flyers of a list far longer than a listener pages through', () => {
    const body = Array.from({ length: 10_000 }, (_, index) => ({ url: `https://f.example/${index}.png` }));
    const flyers = readFlyers(body);
    expect(flyers).toHaveLength(MAX_FLYERS);
    // With a limit of 50, the last flyer kept is the one with index 49.
    expect(flyers?.at(-1)).toEqual({ url: `https://f.example/${MAX_FLYERS - 1}.png` });
  });
});
