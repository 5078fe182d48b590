import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AudioFocus, AudioFocusChange } from '../../../platform/audio-focus';
import { MediaFactory, MediaObject } from '../../../platform/media-object';
import { StreamingPlayer } from '../../../platform/streaming-player';
import type { HeardTitle } from '../now-playing/now-playing';
import { ConnectionAhead } from './connection-ahead';
import { CurrentMedia } from './current-media';
import { answerInterruption } from './interruption-rule';
import { OpenStream } from './open-stream';
import { PlaybackPath } from './playback-path';

export const DELAYED_START_MS = 2000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Plays the selected stream through the Android streaming player on Android and
 * through a media object elsewhere. `isPlaying` is what the app last asked for, never
 * read back from a player; one stream is live at a time. A listener's pause or stop
 * cancels every start still pending, and a tap on play starts at once. A start the
 * browser refuses for want of a gesture leaves nothing counted as playing, so the
 * listener's first tap on play is the one that starts the sound. A pause the system made
 * (a call, another app's audio) shows as a pause, and is undone when the system says the
 * app may play again.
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
  /** What the stream playing said of itself last, where the phone's player reads it; null once it stops or pauses. */
  readonly streamTitle = signal<HeardTitle | null>(null);

  /** The first start, or the start after the latest channel switch. */
  private scheduledStart: Timer | undefined;
  /** The media object's play, 2000 ms after it was made. */
  private delayedStart: Timer | undefined;
  private readonly ahead = new ConnectionAhead(this.streamingPlayer, this.mediaFactory);
  /** What either path's stream of the latest start tells. */
  private readonly heard = {
    interrupted: () => this.pausedBySystem(),
    failed: () => this.failed(),
    titled: (title: HeardTitle) => this.streamTitle.set(title),
  };
  private readonly media = new CurrentMedia(this.ahead, { ...this.heard, stopped: () => this.checkPlayExternalStoped() });
  private readonly stream = new OpenStream(this.streamingPlayer, this.ahead, this.heard);
  private disposed = false;
  private volume = 1;

  /** The media object of the latest start, on systems other than Android. */
  get audio(): MediaObject | undefined {
    return this.media.object;
  }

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
    const media = this.media.replace(src, this.volume);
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
    this.streamTitle.set(null);
    this.ahead.hangUp();
    if (this.path.open) {
      this.path.pause(this.isPlaying());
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
    this.focus.take();
    const playing = scheduled || !this.path.open ? this.playNow(src) : this.path.resume(this.isPlaying());
    this.isPlaying.set(playing);
  }

  stopAudioStream(): void {
    const starting = this.delayedStart !== undefined;
    this.cancelStarts();
    this.ahead.hangUp();
    this.isStopped.set(true);
    this.interrupted = false;
    this.streamTitle.set(null);
    this.focus.release();
    if (!this.isPlaying() && !starting) {
      return;
    }
    this.path.close();
    this.isPlaying.set(false);
  }

  /** The volume of the stream playing and of every stream started after it, from 0 to 1. */
  setVolume(level: number): void {
    this.volume = level;
    this.path.setVolume(level);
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
    this.stream.dispose();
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

  private get path(): PlaybackPath {
    return this.onAndroid ? this.stream : this.media;
  }

  /** False when the browser refused to start the sound. */
  private playNow(src: string): boolean {
    return this.onAndroid ? this.openStreamingPlayer(src) : this.media.replace(src, this.volume).play();
  }

  private failed(): void {
    this.showerror.set(true);
    this.stopAudioStream();
  }

  private connectAhead(): void {
    const src = this.src();
    if (this.disposed || !src) {
      this.ahead.hangUp();
    } else {
      this.path.connectAhead(src);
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
    const open = this.stream.start(src, this.volume);
    if (open) {
      this.focus.take();
    }
    this.isPlaying.set(open);
    return open;
  }
}
