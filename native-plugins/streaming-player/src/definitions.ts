import type { PluginListenerHandle } from '@capacitor/core';

/** The stream an event belongs to: the id its `open` resolved with. */
export interface StreamEvent {
  readonly id: number;
}

/** Why the player stopped playing by itself, or at a button outside the app. */
export type PauseReason = 'listener' | 'focus-lost' | 'noisy';

export interface PausedEvent extends StreamEvent {
  readonly reason: PauseReason;
}

export interface ErrorEvent extends StreamEvent {
  /** Media3's name of the error, `ERROR_CODE_IO_NETWORK_CONNECTION_FAILED` and the like; on iOS the error's domain and code. */
  readonly code: string;
  readonly message: string;
}

export interface TitleEvent extends StreamEvent {
  /** What the stream itself says is on air (its ICY title). */
  readonly title: string;
}

/** A next or previous button of the notification, a headset or a car. */
export type SkipAction = 'next' | 'previous';

export interface CommandEvent extends StreamEvent {
  readonly action: SkipAction;
}

export interface OpenOptions {
  readonly url: string;
  /** Sent with every request for the stream. */
  readonly userAgent: string;
  /** Sound only: no picture or text track is selected. */
  readonly audioOnly: boolean;
}

export interface ConnectOptions {
  readonly url: string;
  readonly userAgent: string;
}

export interface NowPlayingOptions {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** An http(s) or data: address of a raster picture; without one the app's icon is shown. */
  readonly artwork?: string;
  /** A raster picture shown where the artwork does not load, or in its place without one. */
  readonly fallback?: string;
}

/**
 * The phone's own player: one stream at a time in a media service that owns the
 * notification, the lock screen, audio focus and the headset's and car's buttons.
 * Every event of a stream carries the id of its `open`, and comes after `open` resolved.
 */
export interface StreamingPlayerPlugin {
  /** Plays `url` at once, in place of any stream held. */
  open(options: OpenOptions): Promise<StreamEvent>;
  /** Connects to `url`, silent, ahead of an `open` of the same stream. */
  connect(options: ConnectOptions): Promise<void>;
  /** Flips the stream between playing and paused. */
  toggle(): Promise<void>;
  /** Ends playback and hangs up. */
  close(): Promise<void>;
  /** From 0, silent, to 1, full. */
  setVolume(options: { readonly level: number }): Promise<void>;
  /** What the notification and the lock screen show. */
  setMetadata(options: NowPlayingOptions): Promise<void>;
  /** Which of the next and previous buttons the notification, a headset and a car offer. */
  offerSkips(options: { readonly next: boolean; readonly previous: boolean }): Promise<void>;
  /** Shows the system's battery optimisation list unless the app is exempt already; `opened` says whether it did. */
  openBatterySettings(): Promise<{ readonly opened: boolean }>;

  addListener(eventName: 'playing', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  /** Waiting for sound: a report only. */
  addListener(eventName: 'buffering', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'paused', listenerFunc: (event: PausedEvent) => void): Promise<PluginListenerHandle>;
  /** Played again at a button outside the app. */
  addListener(eventName: 'resumed', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  /** A call or another app's audio holds the sound for a while; the player waits. */
  addListener(eventName: 'interrupted', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  /** The audio came back after an interruption and the player plays again. */
  addListener(eventName: 'resumeAllowed', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'error', listenerFunc: (event: ErrorEvent) => void): Promise<PluginListenerHandle>;
  /** The server ended the stream. */
  addListener(eventName: 'ended', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  /** Paused too long: the service let the stream go and stopped. */
  addListener(eventName: 'closed', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  /** The system refused to start the service in the foreground from the background; the player paused. */
  addListener(eventName: 'foregroundRefused', listenerFunc: (event: StreamEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'title', listenerFunc: (event: TitleEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'command', listenerFunc: (event: CommandEvent) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
