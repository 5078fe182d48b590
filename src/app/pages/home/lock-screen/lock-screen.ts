import { DestroyRef, Injectable, Injector, Signal, computed, effect, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';

import { MediaSession, MediaSessionAction } from '../../../platform/media-session';
import { RadioConfig } from '../../../../../station-format/radio-config';
import { OnAir, onAirMetadata, onAirTitle } from './on-air';

/** What the player screen shows and the entry points its controls run. */
export interface PlayerScreen {
  readonly radio: RadioConfig;
  /** The index of the channel on air, with several channels. */
  readonly currentChannel: Signal<number>;
  readonly cover: Signal<string>;
  readonly artist: Signal<string>;
  readonly track: Signal<string>;
  readonly isPlaying: Signal<boolean>;
  /** Stopped, not paused: no stream open and no start on its way. */
  readonly isStopped: Signal<boolean>;
  resumeAudioStream(): void;
  pauseAudioStream(): void;
  stopAudioStream(): void;
  /** Moves the carousel one channel on or back and switches to that channel. */
  moveChannel(step: 1 | -1): void;
}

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
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  follow(screen: PlayerScreen): void {
    const { radio } = screen;
    const channels = radio.streaming ?? [];
    const stationPicture = radio.logo_home || radio.logo;
    const onAir = computed<OnAir>(() => {
      const channel = channels.length > 1 ? channels[screen.currentChannel()] : undefined;
      return {
        track: screen.track(),
        artist: screen.artist(),
        cover: screen.cover(),
        album: channel ? channel.name : radio.titulo_superior,
        picture: channel?.img || stationPicture,
        logo: radio.logo,
      };
    });
    const options = { injector: this.injector };
    effect(() => this.session.setMetadata(onAirMetadata(onAir())), options);
    effect(() => this.title.setTitle(onAirTitle(onAir())), options);

    let started = false;
    effect(() => {
      const playing = screen.isPlaying();
      started ||= playing;
      this.session.setPlaybackState(playing ? 'playing' : started && !screen.isStopped() ? 'paused' : 'none');
    }, options);

    this.session.setActionHandler('play', () => screen.resumeAudioStream());
    this.session.setActionHandler('pause', () => screen.pauseAudioStream());
    this.session.setActionHandler('stop', () => screen.stopAudioStream());
    if (channels.length > 1) {
      // Offered only where the carousel can go: it does not wrap round.
      effect(() => {
        const at = screen.currentChannel();
        this.session.setActionHandler('nexttrack', at < channels.length - 1 ? () => screen.moveChannel(1) : null);
        this.session.setActionHandler('previoustrack', at > 0 ? () => screen.moveChannel(-1) : null);
      }, options);
    }

    this.destroyRef.onDestroy(() => {
      ACTIONS.forEach((action) => this.session.setActionHandler(action, null));
      this.session.setMetadata(null);
      this.session.setPlaybackState('none');
    });
  }
}
