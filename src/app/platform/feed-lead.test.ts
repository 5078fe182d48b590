/*
 * Checks the arithmetic that bounds a feed: which waiting frames are dropped or fed, how far
 * played audio is removed, and when reading goes on. Frames last one second each, so counts of
 * frames and seconds are interchangeable, and most expectations are written in terms of the
 * limits.
 */
import { FIRST_BURST_BYTES, LEAD_S, PLAYED_KEPT_S, framesToDrop, framesToFeed, playedToRemove, readsOn } from './feed-lead';
import { MOST_BEHIND_S } from './live-catch-up';

/** `count` frames of a second each. */
const seconds = (count: number) => Array.from({ length: count }, () => ({ seconds: 1 }));

describe('the lead a feed holds', () => {
  // With a lead of 20 s, 250 frames waiting and none fed, 230 go. With 15 s fed and 10 waiting, 25
  // s are held, so 5 go.
  it.each([
    ['a burst far past the lead, nothing fed yet', 250, 0, 250 - LEAD_S, LEAD_S],
    ['a burst just past it', LEAD_S + 1, 0, 1, LEAD_S],
    ['what fits beside what is fed', 5, LEAD_S - 5, 0, LEAD_S],
    ['more than fits beside what is fed', 10, LEAD_S - 5, 5, LEAD_S],
    ['anything, the lead fed whole', 3, LEAD_S, 3, LEAD_S],
    ['a burst past what a start may be behind', LEAD_S, 0, LEAD_S - MOST_BEHIND_S, MOST_BEHIND_S],
  ])('drops the oldest of %s (%i s waiting, %i s fed ahead): %i, to hold at most %i s', (_case, waiting, ahead, drop, most) => {
    expect(framesToDrop(seconds(waiting), ahead, most)).toBe(drop);
  });

  // A frame that fills the lead exactly still fits: from 16 s ahead four frames reach 20 s, and a
  // fifth would pass it.
  it.each([
    ['the whole lead, nothing fed ahead', 25, 0, LEAD_S],
    ['what fits', 25, LEAD_S - 4, 4],
    ['nothing, the lead full', 3, LEAD_S, 0],
    ['nothing, nothing waiting', 0, 0, 0],
  ])('feeds %s (%i s waiting, %i s fed ahead): %i', (_case, waiting, ahead, feed) => {
    expect(framesToFeed(seconds(waiting), ahead)).toBe(feed);
  });

  // The threshold is strict: 60 s behind removes nothing, while 61 s removes up to 31, leaving 30.
  // It is measured from the buffer's start, so 150 with a start of 100 is only 50 s played.
  it.each([
    ['nothing, little played', 0, 2 * PLAYED_KEPT_S, null],
    ['all but what is kept, once twice that is played', 0, 2 * PLAYED_KEPT_S + 1, PLAYED_KEPT_S + 1],
    ['from where it was trimmed last', 100, 150, null],
    ['hours in', 7200, 7300, 7300 - PLAYED_KEPT_S],
  ])('removes %s (buffer from %i s, position %i s): up to %s', (_case, start, position, to) => {
    expect(playedToRemove(start, position)).toBe(to);
  });

  // Reading stops only when both limits are met. 19.97 s counts as full because the bound is 19 s;
  // without that margin, a lead left a fraction short by dropping whole frames would keep the
  // reading going.
  it.each([
    ['below the lead', LEAD_S - 2, FIRST_BURST_BYTES * 10, true],
    ['the lead full, inside the first burst', LEAD_S, FIRST_BURST_BYTES - 1, true],
    ['the lead full, past the first burst', LEAD_S, FIRST_BURST_BYTES, false],
    ['the lead a frame short of full, past the first burst', LEAD_S - 0.03, FIRST_BURST_BYTES, false],
  ])('reads on %s (%f s held, %i bytes read): %s', (_case, held, bytesRead, reads) => {
    expect(readsOn(held, bytesRead)).toBe(reads);
  });
});
