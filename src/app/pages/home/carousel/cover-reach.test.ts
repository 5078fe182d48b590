/*
 * Checks the window of positions around a place, cut off at both ends of the list, and the set of
 * covers asked for, which grows as the carousel comes near new ones.
 */
import { CoverReach, positionsNear } from './cover-reach';

describe('positionsNear', () => {
  it.each([
    { position: 0, count: 100, reach: 3, near: [0, 1, 2, 3] },
    { position: 50, count: 100, reach: 3, near: [47, 48, 49, 50, 51, 52, 53] },
    { position: 99, count: 100, reach: 3, near: [96, 97, 98, 99] },
    { position: 1, count: 2, reach: 3, near: [0, 1] },
    { position: 0, count: 0, reach: 3, near: [] },
  ])('$position of $count within $reach', ({ position, count, reach, near }) => {
    expect(positionsNear(position, count, reach)).toEqual(near);
  });
});

describe('CoverReach', () => {
  it('asks for the covers near where the carousel goes and keeps those it passed', () => {
    const reach = new CoverReach(100);
    reach.near(0);
    expect([0, 3, 4].map((p) => reach.has(p))).toEqual([true, true, false]);
    reach.near(10);
    // Position 10 adds 7 to 13, so 4 to 6 stay unasked between the two windows while 0 remains
    // from the first.
    expect([0, 4, 6, 7, 13, 14].map((p) => reach.has(p))).toEqual([true, false, false, true, true, false]);
  });
});
