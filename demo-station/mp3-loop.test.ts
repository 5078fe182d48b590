/*
 * Exercises a five-frame loop whose frames differ in size and content, covering wrapped ranges,
 * refused ranges and the byte-limited search for a burst's start.
 */
import { describe, expect, it } from 'vitest';
import { Mp3Loop } from './mp3-loop';

// Frame i is i+1 bytes of value i, so lengths and contents show which frames came out.
const loop = new Mp3Loop([0, 1, 2, 3, 4].map((i) => new Uint8Array(i + 1).fill(i)));
/**
 * A Set keeps first-seen order but hides repeats, which is why the total length is checked as
 * well.
 */
const frameIds = (bytes: Uint8Array): number[] => [...new Set(bytes)];

describe('Mp3Loop', () => {
  it.each([
    ['inside the loop', 1, 3, [1, 2]],
    ['across the seam', 3, 7, [3, 4, 0, 1]],
    ['a whole loop from the middle', 2, 7, [2, 3, 4, 0, 1]],
    ['later laps', 11, 13, [1, 2]],
    ['negative indices', -1, 1, [4, 0]],
    ['nothing', 4, 4, []],
  ])('takes frames %s', (_, from, to, expected) => {
    const taken = loop.frames(from, to);
    expect(frameIds(taken)).toEqual(expected);
    expect(taken.length).toBe(expected.reduce((sum, id) => sum + id + 1, 0));
  });

  it('refuses more than one loop of frames, or a backwards range', () => {
    expect(() => loop.frames(0, 6)).toThrow(RangeError);
    expect(() => loop.frames(3, 2)).toThrow(RangeError);
  });

  it.each([
    ['as many frames as fit', 5, 9, 3],
    ['exactly filling the limit', 5, 12, 2],
    ['at most one loop', 2, 1000, -3],
    ['nothing when the last frame alone is too big', 5, 4, 5],
  ])('finds the first frame of a burst: %s', (_, to, maxBytes, first) => {
    // Going back from 5, frames 4 and 3 take 5 + 4 = 9 bytes, so a limit of 9 gives 3.
    expect(loop.firstFrameWithin(to, maxBytes)).toBe(first);
  });
});
