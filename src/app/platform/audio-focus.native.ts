import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

import { AudioFocus, AudioFocusChange } from './audio-focus';

export interface InterruptionEvent {
  readonly type: 'began' | 'ended';
  readonly shouldResume?: boolean;
}

/** The app's own plugin (native-plugins/audio-focus): the same events on Android and iOS. */
export interface AudioFocusPlugin {
  request(): Promise<{ granted: boolean }>;
  abandon(): Promise<void>;
  addListener(event: 'interruption', listener: (event: InterruptionEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'routeChanged', listener: (event: { reason: string }) => void): Promise<PluginListenerHandle>;
}

/** Plugins load on first use, so the first screen waits for none of their code. */
export const AUDIO_FOCUS_PLUGIN = new InjectionToken<() => Promise<AudioFocusPlugin>>('AudioFocusPlugin', {
  providedIn: 'root',
  factory: () => {
    let plugin: Promise<AudioFocusPlugin> | undefined;
    return () => (plugin ??= import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<AudioFocusPlugin>('AudioFocus')));
  },
});

/** The plugin's word for the headphones or another output going away. */
const OUTPUT_GONE = 'old-device-unavailable';

/** An interruption's end, as the app's rules read it. */
export function interruptionChange({ type, shouldResume }: InterruptionEvent): AudioFocusChange {
  if (type === 'began') {
    return 'lost';
  }
  return shouldResume === true ? 'may-resume' : 'ended';
}

@Injectable()
export class AudioFocusNative extends AudioFocus {
  private readonly plugin = inject(AUDIO_FOCUS_PLUGIN);
  private readonly subject = new Subject<AudioFocusChange>();
  private sent: Promise<unknown> = Promise.resolve();
  private listening: Promise<PluginListenerHandle[]> | undefined;

  readonly changes: Observable<AudioFocusChange> = this.subject.asObservable();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      void this.listening?.then((handles) => handles.forEach((handle) => void handle.remove()));
      this.subject.complete();
    });
  }

  take(): void {
    this.listening ??= this.plugin().then((plugin) =>
      Promise.all([
        plugin.addListener('interruption', (event) => this.subject.next(interruptionChange(event))),
        plugin.addListener('routeChanged', ({ reason }) => reason === OUTPUT_GONE && this.subject.next('headphones-out')),
      ]),
    );
    this.send((plugin) => plugin.request());
  }

  release(): void {
    this.send((plugin) => plugin.abandon());
  }

  private send(call: (plugin: AudioFocusPlugin) => Promise<unknown>): void {
    // A refused request leaves the sound as it is: it plays, only unwarned of other audio.
    this.sent = this.sent.then(async () => call(await this.plugin())).catch(() => undefined);
  }
}
