import { TrackFields, hasTitle, readTrackInfo } from '../now-playing/track-info';

/** A song the listener heard on a channel, as the card showed it. */
export interface HeardSong extends TrackFields {
  /** When the card first showed it, in milliseconds since the epoch. */
  readonly heardAt: number;
}

/** How many songs a channel's list holds. */
export const MOST_SONGS = 10;
/**
 * Far more than the longest list of ours takes (ten songs of two texts of 300 characters
 * and a cover address of 2048), so a stored text beyond it is none of ours and is not read.
 */
export const MOST_STORED_LENGTH = 64 * 1024;

/**
 * The list once `heard` is on air: a song the card already shows at the top leaves the
 * list as it is (a poll repeats it); one heard before moves to the top at its new time.
 * A card without a title is no song.
 */
export function withSongHeard(list: readonly HeardSong[], heard: HeardSong): readonly HeardSong[] {
  if (!hasTitle(heard) || (list.length > 0 && sameSong(list[0], heard))) {
    return list;
  }
  return [heard, ...list.filter((song) => !sameSong(song, heard))].slice(0, MOST_SONGS);
}

/**
 * A list as stored by an earlier run, read as the card reads an answer: its texts cut and
 * its covers checked, an entry of the wrong shape or without a title left out, and no
 * more than `MOST_SONGS`. A text that is not a list, or longer than any list of ours, is
 * an empty list.
 */
export function readHeardSongs(stored: string | null): readonly HeardSong[] {
  if (stored === null || stored.length > MOST_STORED_LENGTH) {
    return [];
  }
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) {
    return [];
  }
  return list.flatMap((entry: unknown) => heardSong(entry) ?? []).slice(0, MOST_SONGS);
}

function heardSong(entry: unknown): HeardSong | null {
  if (typeof entry !== 'object' || entry === null) {
    return null;
  }
  const { cover, artist, track, heardAt } = entry as Record<string, unknown>;
  const fields = readTrackInfo({ url_img: cover, current_artist: artist, current_song: track });
  return fields !== null && hasTitle(fields) && isTime(heardAt) ? { ...fields, heardAt } : null;
}

function sameSong(a: TrackFields, b: TrackFields): boolean {
  return a.artist === b.artist && a.track === b.track;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}
