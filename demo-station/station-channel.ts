/*
 * Gathers what one channel serves and the state that changes while it runs. The constructor
 * derives title, logo, audio, playlist and schedule up front; the page and track methods then
 * compute their answers from the time of the call. The stream set, count and fault are public
 * because the stream-serving code works on them directly.
 */
import { channelAudio } from './channel-audio';
import { channelLogoSvg } from './channel-logo-svg';
import { channelPlaylist } from './channel-playlist';
import { channelTitle } from './channel-title';
import { coverSvg } from './cover-svg';
import { gridPage } from './grid-page';
import type { LiveStream } from './live-stream';
import type { Mp3Loop } from './mp3-loop';
import { NowPlaying } from './now-playing';
import { playlistPage } from './playlist-page';
import { ProgrammeSchedule } from './programme-schedule';
import type { Song } from './song';
import { songBadge, type SongBadge } from './song-badge';
import { StreamCount } from './stream-count';
import type { StreamFault } from './stream-fault';
import type { TrackInfo } from './track-info';

const PLAYLIST_PAGE_ROWS = 6;

/** One channel of the station: its audio, its songs and programmes, and its listeners. */
export class StationChannel {
  readonly title: string;
  /** The channel's cover, an SVG image. */
  readonly logo: string;
  readonly audio: Mp3Loop;
  /**
   * `serveStream` adds a stream once it is to carry audio and deletes it when the response closes.
   */
  readonly streams = new Set<LiveStream>();
  /**
   * Counts wider than `streams`: a GET answered with a fault page is counted too, until it closes.
   */
  readonly streamCount = new StreamCount();
  /**
   * `serveStream` reads this as a request arrives, so changing it does not by itself touch streams
   * already open.
   */
  fault: StreamFault | null = null;
  /** Answered by gettema.php verbatim in place of the record, while set. */
  nowPlayingBody: string | null = null;
  /** The status gettema.php answers `nowPlayingBody` with. */
  nowPlayingStatus = 200;
  private readonly playlist: readonly Song[];
  private readonly nowPlaying: NowPlaying;
  private readonly schedule: ProgrammeSchedule;

  /**
   * `since` is in epoch milliseconds, while `trackSeconds` is in seconds.
   */
  constructor(readonly name: string, trackSeconds: number, since: number, logoHue: number) {
    this.title = channelTitle(name);
    this.logo = channelLogoSvg(this.title, logoHue);
    this.audio = channelAudio(name);
    this.playlist = channelPlaylist(name);
    this.nowPlaying = new NowPlaying(this.playlist, trackSeconds, since);
    this.schedule = new ProgrammeSchedule(name);
  }

  trackInfo(origin: string): TrackInfo {
    // Playlist indexes start at 0 but cover addresses at 1, so the first song links to `1.svg`,
    // which `cover` turns back into index 0.
    const { song, index } = this.nowPlaying.current();
    return {
      url_img: `${origin}/players/${this.name}/covers/${index + 1}.svg`,
      current_artist: song.artist,
      current_song: song.title,
    };
  }

  /** Cover `number` counts from 1; null past the end of the playlist. */
  cover(number: number): string | null {
    const song = this.playlist[number - 1];
    return song && number >= 1 ? coverSvg(song, this.badge(song, number - 1)) : null;
  }

  gridPage(now: Date): string {
    // The bare name calls the imported function, not this method.
    return gridPage(this.name, this.title, this.schedule.onAir(now));
  }

  playlistPage(now: Date): string {
    const rows = this.nowPlaying
      .recent(PLAYLIST_PAGE_ROWS, now.getTime())
      .map((play) => ({ play, badge: this.badge(play.song, play.index) }));
    return playlistPage(this.name, this.title, rows);
  }

  /**
   * Covers and list rows both come through here with the same playlist length, so a song keeps one
   * hue in both places.
   */
  private badge(song: Song, index: number): SongBadge {
    return songBadge(this.name, song, index, this.playlist.length);
  }
}
