import type { PluginListenerHandle } from '@capacitor/core';

import type { ErrorEvent, NowPlayingOptions, StreamEvent, TitleEvent } from './definitions';

/** Why the player paused by itself, or at a button outside the app. */
export type MediaPauseReason = 'listener' | 'focus-lost' | 'noisy';

export interface MediaPausedEvent extends StreamEvent {
  readonly reason: MediaPauseReason;
}

/** A button of Control Center, the lock screen or a headset that the app answers itself. */
export type MediaAction = 'next' | 'previous' | 'stop';

export interface MediaCommandEvent extends StreamEvent {
  readonly action: MediaAction;
}

/**
 * The media object on iOS: one stream at a time on AVPlayer, with the audio session, Now
 * Playing and the remote commands. Every call names the stream its `create` answered with;
 * one that names another does nothing. Every event of a stream carries that id.
 */
export interface MediaPlayerPlugin {
  /** A stream on `url` in place of the one held, connecting now, silent until `play`. */
  create(options: { readonly url: string; readonly userAgent: string }): Promise<StreamEvent>;
  /** Plays; after a pause or an interruption it connects anew, live. */
  play(options: StreamEvent): Promise<void>;
  pause(options: StreamEvent): Promise<void>;
  /** Ends playback, hangs up, gives the sound back to other apps and clears Now Playing. */
  close(options: StreamEvent): Promise<void>;
  /** From 0, silent, to 1, full. */
  setVolume(options: StreamEvent & { readonly level: number }): Promise<void>;
  /** What Now Playing shows while a stream is held. */
  setMetadata(options: NowPlayingOptions): Promise<void>;
  /** Which of the next and previous buttons Control Center and the lock screen offer. */
  offerSkips(options: { readonly next: boolean; readonly previous: boolean }): Promise<void>;

  addListener(eventName: 'playing', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  /** Waiting for sound: a report only. */
  addListener(eventName: 'buffering', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'paused', listenerFunc: (event: MediaPausedEvent) => void): Promise<PluginListenerHandle>;
  /** Played again at a button outside the app. */
  addListener(eventName: 'resumed', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  /** A call, an alarm or another app took the sound; the player paused. */
  addListener(eventName: 'interrupted', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  /** The interruption ended and the system says the app may play again. */
  addListener(eventName: 'resumeAllowed', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'error', listenerFunc: (event: ErrorEvent) => void): Promise<PluginListenerHandle>;
  /** The stream ended, or went with the system's media services. */
  addListener(eventName: 'ended', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'title', listenerFunc: (event: TitleEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'command', listenerFunc: (event: MediaCommandEvent) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
