import type { Song } from './song';

export interface Play {
  readonly song: Song;
  /** Position of the song in the playlist, from 0. */
  readonly index: number;
  readonly startedAt: Date;
}

/** Rotates through a playlist, one song every `trackSeconds`, counted from `since`. */
export class NowPlaying {
  constructor(
    private readonly playlist: readonly Song[],
    private readonly trackSeconds: number,
    private readonly since: number,
  ) {}

  current(now = Date.now()): Play {
    return this.play(this.slotAt(now));
  }

  /** The song on now and the ones before it, latest first. */
  recent(count: number, now = Date.now()): Play[] {
    const slot = this.slotAt(now);
    return Array.from({ length: count }, (_, back) => this.play(slot - back));
  }

  private slotAt(now: number): number {
    return Math.floor((now - this.since) / 1000 / this.trackSeconds);
  }

  private play(slot: number): Play {
    const index = ((slot % this.playlist.length) + this.playlist.length) % this.playlist.length;
    const song = this.playlist[index];
    if (!song) throw new Error('The playlist is empty');
    return { song, index, startedAt: new Date(this.since + slot * this.trackSeconds * 1000) };
  }
}
