import { DestroyRef, Injectable, InjectionToken, Injector, computed, inject, signal } from '@angular/core';

import { WallClock } from '../../../platform/wall-clock';
import type { ListenerControls } from '../controls/listener-controls';
import type { StationPlayer } from './station-player';

/** What the screen reaches of the player once its code is in. */
export interface PlayerParts {
  readonly player: StationPlayer;
  readonly controls: ListenerControls;
  readonly songHistory: { open(): Promise<void> };
  /** Hangs up and lets go of the device's player, the lock screen and the controls. */
  destroy(): void;
}

/** Makes the player's parts under the screen's injector, their code fetched first. */
export const PLAYER_PARTS = new InjectionToken<(screen: Injector) => Promise<PlayerParts>>('PlayerParts');

/**
 * The player as the screen holds it from its first frame: what it plays and shows, and
 * the commands it is given, which reach the player once its code is in. Until then the
 * screen shows it stopped; a start asked for keeps its time, a pause or a stop cancels it,
 * and a play fetches the code at once.
 */
@Injectable()
export class LazyPlayer {
  private readonly screen = inject(Injector);
  private readonly makeParts = inject(PLAYER_PARTS);
  private readonly clock = inject(WallClock);
  private readonly parts = signal<PlayerParts | undefined>(undefined);
  private loading: Promise<PlayerParts> | undefined;
  private disposed = false;
  private readonly selected = signal('');
  /** When the start asked for before the player came is due, in the wall clock's time. */
  private startDue: number | undefined;
  /** The listener pressed play before the player came. */
  private playAsked = false;

  readonly audioSrc = computed(() => this.parts()?.player.audioSrc() ?? this.selected());
  readonly isPlaying = computed(() => this.parts()?.player.isPlaying() ?? false);
  readonly showerror = computed(() => this.parts()?.player.showerror() ?? false);
  readonly streamTitle = computed(() => this.parts()?.player.streamTitle() ?? null);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.disposed = true;
      this.parts()?.destroy();
    });
  }

  /** Fetches the player's code and makes its parts, once; a start asked for meanwhile is armed for its time. */
  load(): Promise<PlayerParts> {
    this.loading ??= this.makeParts(this.screen).then((parts) => {
      if (this.disposed) {
        parts.destroy();
        return parts;
      }
      parts.player.select(this.selected());
      if (this.startDue !== undefined) {
        parts.player.startIn(Math.max(0, this.startDue - this.clock.now()));
      }
      this.parts.set(parts);
      if (this.playAsked) {
        parts.controls.play();
      }
      return parts;
    });
    return this.loading;
  }

  /** The stream the next start plays; an empty address is a channel without one. */
  select(src: string): void {
    this.selected.set(src);
    this.parts()?.player.select(src);
  }

  startIn(delayMs: number): void {
    const parts = this.parts();
    if (parts) {
      parts.player.startIn(delayMs);
    } else {
      this.startDue = this.clock.now() + delayMs;
    }
  }

  /** A switch's hang-up, before the next channel's start. */
  stopAudioStream(): void {
    this.cancelOr((parts) => parts.player.stopAudioStream());
  }

  /** The listener's play: at once, or as soon as the code is in. */
  play(): void {
    const parts = this.parts();
    if (parts) {
      parts.controls.play();
    } else {
      this.startDue = undefined;
      this.playAsked = true;
      void this.load();
    }
  }

  pause(): void {
    this.cancelOr((parts) => parts.controls.pause());
  }

  stop(): void {
    this.cancelOr((parts) => parts.controls.stop());
  }

  /** "Lo que sonó", whose songs are kept by the player's parts. */
  async openSongHistory(): Promise<void> {
    await (await this.load()).songHistory.open();
  }

  private cancelOr(command: (parts: PlayerParts) => void): void {
    const parts = this.parts();
    if (parts) {
      command(parts);
    } else {
      this.startDue = undefined;
      this.playAsked = false;
    }
  }
}
