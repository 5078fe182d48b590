import { DestroyRef, Injectable, computed, effect, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';

import { AppConfigService } from '../../../app.config.service';
import { MediaSession, MediaSessionAction } from '../../../platform/media-session';
import { Channels } from '../channels/channels';
import { ListenerControls } from '../controls/listener-controls';
import { NowPlaying } from '../now-playing/now-playing';
import { StationPlayer } from '../playback/station-player';
import { OnAir, onAirMetadata, onAirTitle } from './on-air';

const ACTIONS: readonly MediaSessionAction[] = ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'];

/**
 * Keeps what the system shows outside the app (lock screen, notification, a headset's
 * or car's display) and the page title in step with the player screen, and answers
 * the buttons there as the screen's own controls would.
 */
@Injectable()
export class LockScreen {
  private readonly session = inject(MediaSession);
  private readonly title = inject(Title);

  constructor() {
    const radio = inject(AppConfigService).radio;
    const channels = inject(Channels);
    const nowPlaying = inject(NowPlaying);
    const player = inject(StationPlayer);
    const controls = inject(ListenerControls);
    const several = channels.list.length > 1;
    const stationPicture = radio.logo_home || radio.logo;
    const onAir = computed<OnAir>(() => {
      const channel = several ? channels.entry() : undefined;
      return {
        track: nowPlaying.track(),
        artist: nowPlaying.artist(),
        cover: nowPlaying.cover(),
        album: channel ? channel.name : radio.titulo_superior,
        picture: channel?.img || stationPicture,
        logo: radio.logo,
      };
    });
    effect(() => this.session.setMetadata(onAirMetadata(onAir())));
    effect(() => this.title.setTitle(onAirTitle(onAir())));

    let started = false;
    effect(() => {
      const playing = player.isPlaying();
      started ||= playing;
      this.session.setPlaybackState(playing ? 'playing' : started && !player.stopped() ? 'paused' : 'none');
    });

    this.session.setActionHandler('play', () => controls.play());
    this.session.setActionHandler('pause', () => controls.pause());
    this.session.setActionHandler('stop', () => controls.stop());
    if (several) {
      // Offered only where the carousel can go: it does not wrap round.
      effect(() => {
        const at = channels.currentChannel();
        const last = channels.list.length - 1;
        this.session.setActionHandler('nexttrack', at < last ? () => channels.moveChannel(1) : null);
        this.session.setActionHandler('previoustrack', at > 0 ? () => channels.moveChannel(-1) : null);
      });
    }

    inject(DestroyRef).onDestroy(() => {
      ACTIONS.forEach((action) => this.session.setActionHandler(action, null));
      this.session.setMetadata(null);
      this.session.setPlaybackState('none');
    });
  }
}
