import { Injectable, computed, inject, signal } from '@angular/core';

import { AppConfigService } from '../../../app.config.service';
import { APP_ORIGIN } from '../../../platform/app-origin';
import { statusAddress } from '../../../../../station-format/icecast-status';
import { StreamingEntry } from '../../../../../station-format/radio-config';
import { NowPlaying, TrackSources } from '../now-playing/now-playing';
import { panelAddress } from '../panels/panel-address';
import { LazyPlayer } from '../playback/lazy-player';
import { startChannel } from './start-channel';

export const CHANNEL_START_MS = 2000;

/** Moves the carousel to a position as a drag settling there would; false when it cannot move yet. */
export type CarouselMove = (position: number) => boolean;

/**
 * Which of the station's channels is on, its addresses, and the switch to another. A
 * position is the index of a channel, the one whose cover stands in the carousel's
 * middle place. The player is handed the stream of the channel on air from the start;
 * the screen arms the first start, a switch its own.
 */
@Injectable()
export class Channels {
  private readonly player = inject(LazyPlayer);
  private readonly nowPlaying = inject(NowPlaying);
  private readonly appOrigin = inject(APP_ORIGIN);

  /** A station file without `streaming` is a station without channels. */
  readonly list: readonly StreamingEntry[] = inject(AppConfigService).radio.streaming ?? [];
  private readonly position = signal(startChannel(this.list.length));
  /** The position of the channel on air. */
  readonly currentChannel = this.position.asReadonly();
  /** The channel on air; none for a station without channels. */
  readonly entry = computed<StreamingEntry | undefined>(() => this.list[this.position()]);
  readonly channelName = computed(() => this.entry()?.name ?? '');
  readonly infoSrc = computed(() => this.entry()?.info_url ?? '');
  /** Where the card of the channel on air is filled from. */
  readonly trackSources = computed<TrackSources>(() => {
    const entry = this.entry();
    return { info: this.infoSrc(), status: entry ? statusAddress(entry) : '', stream: entry?.audio_url ?? '' };
  });
  readonly playlistSrc = computed(() => panelAddress(this.entry()?.playlist_url ?? '', this.appOrigin));
  readonly gridSrc = computed(() => panelAddress(this.entry()?.grid_url ?? '', this.appOrigin));

  private moveCarousel: CarouselMove = () => false;

  constructor() {
    this.player.select(this.entry()?.audio_url ?? '');
  }

  /** How the carousel follows a switch that does not start on it, as from the arrow keys or the lock screen. */
  steerCarousel(move: CarouselMove): void {
    this.moveCarousel = move;
  }

  /**
   * Moves the carousel one channel on (1) or back (-1) and switches to it at once, as
   * its settling there would. A page that draws no frames (a locked screen, a hidden
   * tab) ends no animated move until it is shown again; the settling then finds the
   * switch made. Before Swiper is in, the carousel stays where it stands, and so does
   * the channel.
   */
  moveChannel(step: 1 | -1): void {
    const target = this.position() + step;
    if (target >= 0 && target < this.list.length && this.moveCarousel(target)) {
      this.switchTo(target);
    }
  }

  /**
   * Plays the channel at `position` 2000 ms from now, in place of the one on air, and asks
   * what is on air there. The position on air, or one without a channel, changes nothing.
   */
  switchTo(position: number): void {
    const entry = this.list[position];
    if (position === this.position() || !entry) {
      return;
    }
    console.log('channel ', position, entry.name);
    this.position.set(position);
    this.player.stopAudioStream();
    this.player.select(entry.audio_url ?? '');
    this.player.startIn(CHANNEL_START_MS);
    // Nothing of the channel left stays under the new one's name, also where it never answers.
    this.nowPlaying.clear();
    this.nowPlaying.refresh(this.trackSources());
  }
}
