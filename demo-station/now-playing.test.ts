/*
 * Pins a three-song rotation of 45 seconds each to a fixed start time, so expected songs and start
 * times can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { NowPlaying } from './now-playing';

const playlist = ['A', 'B', 'C'].map((title) => ({ artist: `Artista ${title}`, title }));
const since = Date.UTC(2026, 0, 1, 12, 0, 0);
const rotation = new NowPlaying(playlist, 45, since);
const at = (seconds: number): number => since + seconds * 1000;

describe('NowPlaying', () => {
  // One second before the start falls in slot -1, which wraps to C and began at -45 s.
  it.each([
    [0, 'A', 0],
    [44.999, 'A', 0],
    [45, 'B', 45],
    [134, 'C', 90],
    [135, 'A', 135],
    [-1, 'C', -45],
  ])('at %s s plays %s, which started at %s s', (seconds, title, startedAt) => {
    const play = rotation.current(at(seconds));
    expect(play.song.title).toBe(title);
    expect(play.index).toBe(playlist.findIndex((song) => song.title === title));
    expect(play.startedAt.getTime()).toBe(at(startedAt));
  });

  it('lists recent plays latest first, wrapping round the playlist', () => {
    // At 50 s the slot is 1, so four plays cover slots 1, 0, -1 and -2.
    const recent = rotation.recent(4, at(50));
    expect(recent.map((play) => play.song.title)).toEqual(['B', 'A', 'C', 'B']);
    expect(recent.map((play) => play.startedAt.getTime())).toEqual([45, 0, -45, -90].map(at));
  });
});
