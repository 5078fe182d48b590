import { SeededRandom } from './seeded-random';
import type { Song } from './song';
import { spreadHue } from './spread-hue';

/** How a song looks on covers and lists: its initials on its own colour. */
export interface SongBadge {
  readonly initials: string;
  readonly hue: number;
}

const MINOR_WORDS = new Set(['a', 'al', 'de', 'del', 'el', 'en', 'la', 'las', 'los', 'mi', 'tu', 'y']);

/** Hues are spread evenly over the playlist, so no two songs of a channel share a colour. */
export function songBadge(channel: string, song: Song, index: number, playlistLength: number): SongBadge {
  const baseHue = new SeededRandom(`hue:${channel}`).int(0, 359);
  const words = song.title.split(' ');
  const major = words.filter((word) => !MINOR_WORDS.has(word.toLowerCase()));
  const initials = (major.length > 0 ? major : words).slice(0, 2).map((word) => word.charAt(0).toUpperCase()).join('');
  return { initials, hue: spreadHue(baseHue, index, playlistLength) };
}
