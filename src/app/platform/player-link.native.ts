import type { MediaNowPlayingOptions } from '@station-app/streaming-player';
import { Observable, Subject } from 'rxjs';

import { AudioFocusChange } from './audio-focus';
import { ServiceReport } from './service-report-meaning';

/** What both phones' players show outside the app and the buttons they offer there. */
export interface NowPlayingControls {
  setMetadata(options: MediaNowPlayingOptions): Promise<void>;
  offerSkips(options: { readonly next: boolean; readonly previous: boolean }): Promise<void>;
}

/**
 * The way to the phone's own player, Android's playback service or the media player on iOS,
 * which the media session and the audio focus share with the player: its reports, the
 * system's word on the sound as they tell it, and calls made in order.
 */
export abstract class PlayerLink {
  abstract readonly reports: Observable<ServiceReport>;
  abstract readonly focus: Subject<AudioFocusChange>;
  /** A call whose failure changes nothing and shows nothing. */
  abstract send(call: (plugin: NowPlayingControls) => Promise<unknown>): void;
}
