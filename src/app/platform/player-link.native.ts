import { DestroyRef, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { NowPlayingOptions } from '@station-app/streaming-player';
import { Observable, Subject } from 'rxjs';

import { AudioFocusChange } from './audio-focus';
import { ServiceReport } from './service-report-meaning';

/** What both phones' players show outside the app and the buttons they offer there. */
export interface NowPlayingControls {
  setMetadata(options: NowPlayingOptions): Promise<void>;
  offerSkips(options: { readonly next: boolean; readonly previous: boolean }): Promise<void>;
}

// Each plugin types its listeners one event at a time; here they are all taken alike.
type Listening = (name: string, listener: (details: object) => void) => Promise<PluginListenerHandle>;

/**
 * The way to the phone's own player, Android's playback service or the media player on iOS,
 * which the media session and the audio focus share with the player: its reports, the
 * system's word on the sound as they tell it, and calls made in order. The plugin's events
 * are listened to before its first call goes, so no report of that call is missed.
 */
export abstract class PlayerLink<Plugin extends NowPlayingControls = NowPlayingControls> {
  private readonly reported = new Subject<ServiceReport>();
  private sent: Promise<unknown> = Promise.resolve();
  private listening: Promise<PluginListenerHandle[]> | undefined;

  readonly reports: Observable<ServiceReport> = this.reported.asObservable();
  /** The system's word on the app's sound, as the player's reports tell it. */
  readonly focus = new Subject<AudioFocusChange>();

  protected constructor(
    private readonly plugin: () => Promise<Plugin>,
    private readonly events: readonly string[],
  ) {
    inject(DestroyRef).onDestroy(() => {
      void this.listening?.then((handles) => handles.forEach((handle) => void handle.remove()));
      this.reported.complete();
      this.focus.complete();
    });
  }

  /** Sends `call` after every call made before it; its answer, or its failure, comes back. */
  call<T>(call: (plugin: Plugin) => Promise<T>): Promise<T> {
    this.listen();
    const answer = this.sent.then(async () => call(await this.plugin()));
    // A failed call leaves the next one to go all the same.
    this.sent = answer.catch(() => undefined);
    return answer;
  }

  /** A call whose failure changes nothing and shows nothing. */
  send(call: (plugin: Plugin) => Promise<unknown>): void {
    this.call(call).catch(() => undefined);
  }

  /** Hears a report before anyone else does. */
  protected heard(report: ServiceReport): void {
    this.reported.next(report);
  }

  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = this.plugin().then((plugin) => {
      const listen: Listening = (plugin as unknown as { addListener: Listening }).addListener.bind(plugin);
      return Promise.all(this.events.map((event) => listen(event, (details) => this.heard({ ...details, event } as ServiceReport))));
    });
    this.sent = this.listening.catch(() => undefined);
  }
}
