import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { MediaFactory, MediaObject, MediaStatus } from '../../../platform/media-object';
import { PLAYER_ERROR_EVENT, StreamingPlayer } from '../../../platform/streaming-player';

export const STREAM_USER_AGENT = 'OndaviaApp';
export const DELAYED_START_MS = 2000;

/**
 * Plays `audioSrc` through the Android streaming player on Android and through a
 * media object elsewhere. `isPlaying` is what the app last asked for, never read
 * back from a player. At most one stream is live: a new media object releases the
 * one it replaces, and only the object in `audio` is ever asked to play.
 */
@Injectable()
export class StationPlayer implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly streamingPlayer = inject(StreamingPlayer);
  private readonly mediaFactory = inject(MediaFactory);

  readonly audioSrc = signal('');
  readonly isPlaying = signal(false);
  readonly showerror = signal(false);
  audio: MediaObject | undefined;

  private audioReleased = false;
  private streamClosed = false;
  private streamEvents: Subscription | undefined;
  private disposed = false;

  initMediaPlugin(): void {
    this.showerror.set(false);
    const src = this.audioSrc();
    if (this.disposed || !src) {
      return;
    }
    if (this.onAndroid) {
      this.openStreamingPlayer(src);
      return;
    }
    const media = this.replaceAudio(src);
    setTimeout(() => this.startAudio(media), DELAYED_START_MS);
  }

  /** The delayed start of a media object; a start meant for a replaced object does nothing. */
  startAudio(media: MediaObject): void {
    if (this.disposed || media !== this.audio) {
      return;
    }
    this.playAudio();
    this.isPlaying.set(true);
  }

  pauseAudioStream(): void {
    console.log('pause');
    if (this.onAndroid) {
      this.streamingPlayer.toggle();
    } else if (!this.audio) {
      return;
    } else if (!this.audioReleased) {
      this.audio.pause();
    }
    this.isPlaying.set(false);
  }

  resumeAudioStream(): void {
    console.log('resume');
    if (this.onAndroid) {
      this.resumeStreamingPlayer();
    } else if (!this.audio) {
      return;
    } else {
      this.playAudio();
    }
    this.isPlaying.set(true);
  }

  stopAudioStream(): void {
    if (!this.isPlaying()) {
      return;
    }
    if (this.onAndroid) {
      this.streamingPlayer.close();
      this.streamClosed = true;
    } else {
      this.audio?.release();
      this.audioReleased = true;
    }
    this.isPlaying.set(false);
  }

  /** The restart rule: a media object that stopped by itself while the app counts as playing. */
  checkPlayExternalStoped(): void {
    console.log('checking', this.isPlaying());
    if (this.isPlaying()) {
      this.initMediaPlugin();
    }
  }

  ngOnDestroy(): void {
    this.disposed = true;
    this.streamEvents?.unsubscribe();
  }

  private get onAndroid(): boolean {
    return this.platform.is('android');
  }

  /** A closed stream cannot be toggled back on, so a resume after a stop or an error reopens it. */
  private resumeStreamingPlayer(): void {
    const src = this.audioSrc();
    if (this.streamClosed && src) {
      this.openStreamingPlayer(src);
    } else if (!this.streamClosed) {
      this.streamingPlayer.toggle();
    }
  }

  private openStreamingPlayer(src: string): void {
    this.streamClosed = false;
    this.streamEvents?.unsubscribe();
    this.streamEvents = this.streamingPlayer
      .open(src, { userAgent: STREAM_USER_AGENT, audioOnly: true })
      .subscribe((event) => {
        console.log('StreamingPlayer', event);
        if (event.type === PLAYER_ERROR_EVENT) {
          this.showerror.set(true);
          this.stopAudioStream();
        }
      });
    this.isPlaying.set(true);
  }

  /** A released object is never played again: a fresh one on the current address takes its place. */
  private playAudio(): void {
    if (this.audioReleased) {
      const src = this.audioSrc();
      if (!src) {
        return;
      }
      this.replaceAudio(src);
    }
    this.audio?.play();
  }

  private replaceAudio(src: string): MediaObject {
    if (this.audio && !this.audioReleased) {
      this.audio.release();
    }
    const media = this.mediaFactory.create(src);
    this.audio = media;
    this.audioReleased = false;
    const isCurrent = (): boolean => media === this.audio && !this.audioReleased;
    media.status.subscribe((code) => {
      if (!isCurrent()) {
        return;
      }
      console.log('status', code);
      if (code !== MediaStatus.starting && code !== MediaStatus.running) {
        this.checkPlayExternalStoped();
      }
    });
    media.success.subscribe(() => isCurrent() && console.log('Action is successful'));
    media.error.subscribe((error) => {
      if (!isCurrent()) {
        return;
      }
      console.log('Error init player!', error);
      this.showerror.set(true);
      this.stopAudioStream();
    });
    return media;
  }
}
