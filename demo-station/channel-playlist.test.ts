/*
 * Checks that a playlist depends only on the channel's name: repeated calls agree, no title or
 * artist recurs among the five, and another channel gets a different list.
 */
import { describe, expect, it } from 'vitest';
import { channelPlaylist } from './channel-playlist';

describe('channelPlaylist', () => {
  it('gives each channel its own five songs by five artists, the same every time', () => {
    const valdoria = channelPlaylist('valdoria');
    expect(channelPlaylist('valdoria')).toEqual(valdoria);
    expect(valdoria).toHaveLength(5);
    expect(new Set(valdoria.map((song) => song.title)).size).toBe(5);
    expect(new Set(valdoria.map((song) => song.artist)).size).toBe(5);
    expect(channelPlaylist('montesol')).not.toEqual(valdoria);
  });
});
