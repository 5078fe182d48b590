import { Injectable, Signal, WritableSignal, computed, effect, inject, signal, untracked } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { LocalStore } from '../../../platform/local-store';
import { WallClock } from '../../../platform/wall-clock';
import { Channels } from '../channels/channels';
import { NowPlaying } from '../now-playing/now-playing';
import { StationPlayer } from '../playback/station-player';
import { HeardSong, readHeardSongs, withSongHeard } from './heard-songs';

/** Where a channel's list is kept, under the channel's name, which no other channel of the station has. */
const STORE_KEY = 'lo-que-sono:';

/**
 * "Lo que sonó": the last songs the card showed on each channel while it played, kept on
 * the device for the next start, and the list that shows those of the channel on air.
 */
@Injectable()
export class SongHistory {
  private readonly store = inject(LocalStore);
  private readonly clock = inject(WallClock);
  private readonly modalController = inject(ModalController);
  private readonly channels = inject(Channels);
  private readonly lists = new Map<string, WritableSignal<readonly HeardSong[]>>();

  /** The list of the channel on air, newest first. */
  readonly onAir: Signal<readonly HeardSong[]> = computed(() => this.listOf(this.channels.channelName())());

  constructor() {
    const nowPlaying = inject(NowPlaying);
    const player = inject(StationPlayer);
    effect(() => {
      const name = this.channels.channelName();
      const card = { cover: nowPlaying.cover(), artist: nowPlaying.artist(), track: nowPlaying.track() };
      // A song is heard while it plays: a card filled while paused waits for the next play.
      if (player.isPlaying() && name !== '') {
        untracked(() => this.heard(name, { ...card, heardAt: this.clock.now() }));
      }
    });
  }

  /** Presents the list over the player; its code comes with the first time it is opened. */
  async open(): Promise<void> {
    const { SongHistoryListComponent } = await import('./song-history-list.module');
    const several = this.channels.list.length > 1;
    const list = await this.modalController.create({
      component: SongHistoryListComponent,
      componentProps: { songs: this.onAir, channel: computed(() => (several ? this.channels.channelName() : '')) },
      htmlAttributes: { 'aria-label': 'Lo que sonó' },
    });
    await list.present();
  }

  private heard(name: string, song: HeardSong): void {
    const list = this.listOf(name);
    const next = withSongHeard(list(), song);
    if (next !== list()) {
      list.set(next);
      this.store.write(STORE_KEY + name, JSON.stringify(next));
    }
  }

  /** A channel's list, read from the device the first time it is asked for. */
  private listOf(name: string): WritableSignal<readonly HeardSong[]> {
    let list = this.lists.get(name);
    if (list === undefined) {
      list = signal(name === '' ? [] : readHeardSongs(this.store.read(STORE_KEY + name)));
      this.lists.set(name, list);
    }
    return list;
  }
}
