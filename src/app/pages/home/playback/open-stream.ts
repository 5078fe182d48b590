import { Subscription } from 'rxjs';

import { PLAYER_ERROR_EVENT, PLAYER_INTERRUPTED_EVENT, PLAYER_TITLE_EVENT, StreamingPlayer } from '../../../platform/streaming-player';
import type { HeardTitle } from '../now-playing/now-playing';
import { ConnectionAhead } from './connection-ahead';
import { PlaybackPath } from './playback-path';

/** What the stream opened last tells the player. */
export interface OpenStreamEvents {
  failed(): void;
  /** The system paused it. */
  interrupted(): void;
  /** The stream said what is on air. */
  titled(title: HeardTitle): void;
}

/**
 * The Android streaming player's stream of the latest start: only the stream opened last
 * is listened to, and a connection made ahead for it is the one it plays.
 */
export class OpenStream implements PlaybackPath {
  private isOpen = false;
  private listening: Subscription | undefined;

  constructor(
    private readonly player: StreamingPlayer,
    private readonly ahead: ConnectionAhead,
    private readonly listener: OpenStreamEvents,
  ) {}

  get open(): boolean {
    return this.isOpen;
  }

  /** Plays `src` at `volume`; false when the system refused to start it, and nothing is open. */
  start(src: string, volume: number): boolean {
    this.listening?.unsubscribe();
    this.ahead.streamOpened();
    const events = this.player.open(src);
    this.listening = events?.subscribe((event) => {
      console.log('StreamingPlayer', event);
      if (event.type === PLAYER_ERROR_EVENT) {
        this.listener.failed();
      } else if (event.type === PLAYER_INTERRUPTED_EVENT) {
        this.listener.interrupted();
      } else if (event.type === PLAYER_TITLE_EVENT && typeof event.detail === 'string') {
        this.listener.titled({ stream: src, title: event.detail });
      }
    });
    this.isOpen = events !== null;
    if (this.isOpen) {
      this.player.setVolume(volume);
    }
    return this.isOpen;
  }

  /** Connects to `src` ahead of a start; a new connection takes the place of the stream held. */
  connectAhead(src: string): void {
    if (this.ahead.connectStream(src)) {
      this.isOpen = false;
    }
  }

  // The player only flips: a second pause would start it again.
  pause(playing: boolean): void {
    if (playing) this.player.toggle();
  }

  resume(playing: boolean): boolean {
    if (!playing) this.player.toggle();
    return true;
  }

  close(): void {
    this.player.close();
    this.isOpen = false;
  }

  setVolume(level: number): void {
    this.player.setVolume(level);
  }

  dispose(): void {
    this.listening?.unsubscribe();
  }
}
