import { Component, Signal, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { WallClock } from '../../../platform/wall-clock';
import { heardAtText } from './heard-at';
import { HeardSong } from './heard-songs';

/** "Lo que sonó": the songs heard on the channel on air, newest first, over the player. */
@Component({
  selector: 'app-song-history-list',
  templateUrl: './song-history-list.component.html',
  styleUrl: './song-history-list.component.scss',
  standalone: false,
})
export class SongHistoryListComponent {
  private readonly modalController = inject(ModalController);
  private readonly clock = inject(WallClock);

  /** Handed in by the modal presenter: the list of the channel on air, which follows a switch. */
  songs: Signal<readonly HeardSong[]> = signal([]);
  /** The channel's name, for a station with several; empty otherwise. */
  channel: Signal<string> = signal('');

  constructor() {
    addIcons({ closeOutline });
  }

  protected heardAt(song: HeardSong): string {
    return heardAtText(song.heardAt, this.clock.now());
  }

  protected async dismiss(): Promise<void> {
    await this.modalController.dismiss().catch(() => false);
  }
}
