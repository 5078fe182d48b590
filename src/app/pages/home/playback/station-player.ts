import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { AudioFocus, AudioFocusChange } from '../../../platform/audio-focus';
import { MediaFactory, MediaObject, MediaStatus } from '../../../platform/media-object';
import { PLAYER_ERROR_EVENT, PLAYER_INTERRUPTED_EVENT, StreamingPlayer } from '../../../platform/streaming-player';
import { ConnectionAhead } from './connection-ahead';
import { answerInterruption } from './interruption-rule';

export const DELAYED_START_MS = 2000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Plays the selected stream through the Android streaming player on Android and
 * through a media object elsewhere. `isPlaying` is what the app last asked for, never
 * read back from a player. At most one stream is live: a new media object releases the
 * one it replaces, and only the object in `audio` is ever asked to play. A listener's
 * pause or stop cancels every start still pending, and a tap on play starts at once. A
 * start the browser refuses for want of a gesture leaves nothing counted as playing, so
 * the listener's first tap on play is the one that starts the sound. A pause the system
 * made (a call, another app's audio) shows as a pause, and is undone when the system
 * says the app may play again.
 *
 * A scheduled start connects as it is scheduled, silent until its time: a stream whose
 * first bytes are not a frame start keeps the browser's decoder probing for seconds
 * before it plays, and the probe then runs during the wait rather than after it.
 */
@Injectable()
export class StationPlayer implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly streamingPlayer = inject(StreamingPlayer);
  private readonly mediaFactory = inject(MediaFactory);
  private readonly focus = inject(AudioFocus);
  private readonly focusChanges = this.focus.changes.subscribe((change) => this.answer(change));
  /** The system paused the sound, and the listener has not touched the controls since. */
  private interrupted = false;

  private readonly src = signal('');
  readonly audioSrc = this.src.asReadonly();
  readonly isPlaying = signal(false);
  private readonly isStopped = signal(true);
  /** No stream open and no start on its way, as after a stop; a pause is not a stop. */
  readonly stopped = this.isStopped.asReadonly();
  readonly showerror = signal(false);
  audio: MediaObject | undefined;

  /** The first start, or the start after the latest channel switch. */
  private scheduledStart: Timer | undefined;
  /** The media object's play, 2000 ms after it was made. */
  private delayedStart: Timer | undefined;
  private audioReleased = false;
  private readonly ahead = new ConnectionAhead(this.streamingPlayer, this.mediaFactory);
  private streamOpen = false;
  private streamEvents: Subscription | undefined;
  private disposed = false;
  private volume = 1;

  /** The stream the next start plays; an empty address is a channel without one. */
  select(src: string): void {
    this.src.set(src);
  }

  /**
   * Starts playback `delayMs` from now, in place of any start still scheduled, with the
   * selected stream connected from now on.
   */
  startIn(delayMs: number): void {
    this.isStopped.set(false);
    clearTimeout(this.scheduledStart);
    this.scheduledStart = setTimeout(() => this.initMediaPlugin(), delayMs);
    this.connectAhead();
  }

  initMediaPlugin(): void {
    this.isStopped.set(false);
    this.cancelStarts();
    this.showerror.set(false);
    const src = this.src();
    if (this.disposed || !src) {
      return;
    }
    if (this.onAndroid) {
      this.openStreamingPlayer(src);
      return;
    }
    const media = this.replaceAudio(src);
    this.delayedStart = setTimeout(() => this.startAudio(media), DELAYED_START_MS);
  }

  /** The delayed start of the media object made last: any later start or a stop cancels it. */
  startAudio(media: MediaObject): void {
    this.delayedStart = undefined;
    const playing = media.play();
    if (playing) {
      this.focus.take();
    }
    this.isPlaying.set(playing);
  }

  pauseAudioStream(): void {
    console.log('pause');
    this.interrupted = false;
    this.focus.release();
    this.pause();
  }

  private pause(): void {
    this.cancelStarts();
    this.ahead.hangUp();
    if (this.hasOpenStream()) {
      // The Android player only flips: a second pause would start it again.
      if (this.onAndroid) {
        if (this.isPlaying()) this.streamingPlayer.toggle();
      } else {
        this.audio?.pause();
      }
    }
    this.isPlaying.set(false);
  }

  /**
   * Plays at once: the open stream resumes, and a start still scheduled, or no open
   * stream at all, starts the selected one without delay.
   */
  resumeAudioStream(): void {
    console.log('resume');
    const src = this.src();
    if (this.disposed || !src) {
      return;
    }
    const scheduled = this.scheduledStart !== undefined;
    this.isStopped.set(false);
    this.interrupted = false;
    this.cancelStarts();
    this.showerror.set(false);
    let playing = true;
    this.focus.take();
    if (scheduled || !this.hasOpenStream()) {
      playing = this.playNow(src);
    } else if (this.onAndroid) {
      if (!this.isPlaying()) this.streamingPlayer.toggle();
    } else {
      playing = this.audio?.play() ?? false;
    }
    this.isPlaying.set(playing);
  }

  stopAudioStream(): void {
    const starting = this.delayedStart !== undefined;
    this.cancelStarts();
    this.ahead.hangUp();
    this.isStopped.set(true);
    this.interrupted = false;
    this.focus.release();
    if (!this.isPlaying() && !starting) {
      return;
    }
    if (this.onAndroid) {
      this.streamingPlayer.close();
      this.streamOpen = false;
    } else {
      this.audio?.release();
      this.audioReleased = true;
    }
    this.isPlaying.set(false);
  }

  /** The volume of the stream playing and of every stream started after it, from 0 to 1. */
  setVolume(level: number): void {
    this.volume = level;
    if (this.onAndroid) {
      this.streamingPlayer.setVolume(level);
    } else {
      this.audio?.setVolume(level);
    }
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
    this.cancelStarts();
    this.ahead.hangUp();
    this.streamEvents?.unsubscribe();
    this.focusChanges.unsubscribe();
  }

  private answer(change: AudioFocusChange): void {
    const { act, interrupted } = answerInterruption(change, this.isPlaying(), this.interrupted);
    if (act === 'pause') {
      if (interrupted) {
        this.pause();
      } else {
        this.pauseAudioStream();
      }
    } else if (act === 'resume') {
      this.resumeAudioStream();
    }
    this.interrupted = interrupted;
  }

  /** The player already paused itself for the system: the screen follows, and waits for its word. */
  private pausedBySystem(): void {
    this.cancelStarts();
    this.isPlaying.set(false);
    this.interrupted = true;
  }

  private get onAndroid(): boolean {
    return this.platform.is('android');
  }

  private hasOpenStream(): boolean {
    return this.onAndroid ? this.streamOpen : this.audio !== undefined && !this.audioReleased;
  }

  /** False when the browser refused to start the sound. */
  private playNow(src: string): boolean {
    return this.onAndroid ? this.openStreamingPlayer(src) : this.replaceAudio(src).play();
  }

  private connectAhead(): void {
    const src = this.src();
    if (this.disposed || !src) {
      this.ahead.hangUp();
    } else if (!this.onAndroid) {
      this.ahead.connectMedia(src);
    } else if (this.ahead.connectStream(src)) {
      this.streamOpen = false;
    }
  }

  private cancelStarts(): void {
    clearTimeout(this.scheduledStart);
    clearTimeout(this.delayedStart);
    this.scheduledStart = undefined;
    this.delayedStart = undefined;
  }

  /** Counts the stream as playing as soon as it is open; false when the browser refused to start it. */
  private openStreamingPlayer(src: string): boolean {
    this.streamEvents?.unsubscribe();
    this.ahead.streamOpened();
    const events = this.streamingPlayer.open(src);
    this.streamEvents = events?.subscribe((event) => {
      console.log('StreamingPlayer', event);
      if (event.type === PLAYER_ERROR_EVENT) {
        this.showerror.set(true);
        this.stopAudioStream();
      } else if (event.type === PLAYER_INTERRUPTED_EVENT) {
        this.pausedBySystem();
      }
    });
    this.streamOpen = events !== null;
    if (this.streamOpen) {
      this.streamingPlayer.setVolume(this.volume);
      this.focus.take();
    }
    this.isPlaying.set(this.streamOpen);
    return this.streamOpen;
  }

  private replaceAudio(src: string): MediaObject {
    if (this.audio && !this.audioReleased) {
      this.audio.release();
    }
    const media = this.ahead.takeMedia(src);
    media.setVolume(this.volume);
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
    media.interrupted.subscribe(() => isCurrent() && this.pausedBySystem());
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
