import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { LiveAudio } from './live-audio.web';
import {
  PLAYER_ERROR_EVENT,
  PLAYER_INTERRUPTED_EVENT,
  PLAYER_PLAYING_EVENT,
  PLAYER_RECONNECT_EVENT,
  StreamingPlayer,
  StreamingPlayerEvent,
} from './streaming-player';

interface HeldStream {
  readonly url: string;
  readonly live: LiveAudio;
  readonly events: Subject<StreamingPlayerEvent>;
  /** Whether `open` played it; one only connected plays nothing and takes no toggle. */
  opened: boolean;
  playing: boolean;
}

/**
 * The streaming player on an audio element of the page; the element carries no picture,
 * and the web view sends the app's user agent. Like a native live player it reconnects
 * by itself while the stream is lost, and reports an error only once it gives up.
 */
@Injectable()
export class StreamingPlayerWeb extends StreamingPlayer {
  private readonly document = inject(DOCUMENT);
  private stream: HeldStream | null = null;

  connect(url: string): void {
    this.close();
    this.stream = this.hold(url);
    this.stream.live.connect();
  }

  open(url: string): Observable<StreamingPlayerEvent> | null {
    const connected = this.stream?.url === url && !this.stream.opened ? this.stream : null;
    if (!connected) {
      this.close();
    }
    const stream = connected ?? this.hold(url);
    this.stream = null;
    if (!stream.live.play()) {
      stream.events.complete();
      return null;
    }
    stream.opened = stream.playing = true;
    this.stream = stream;
    return stream.events.asObservable();
  }

  toggle(): void {
    const stream = this.stream;
    if (!stream?.opened) {
      return;
    }
    stream.playing = !stream.playing;
    if (stream.playing) {
      stream.live.play();
    } else {
      stream.live.stop();
    }
  }

  setVolume(level: number): void {
    this.stream?.live.setVolume(level);
  }

  close(): void {
    this.stream?.live.stop();
    this.stream?.events.complete();
    this.stream = null;
  }

  private hold(url: string): HeldStream {
    const events = new Subject<StreamingPlayerEvent>();
    const live = new LiveAudio(this.document, url, {
      playing: () => events.next({ type: PLAYER_PLAYING_EVENT }),
      reconnecting: () => events.next({ type: PLAYER_RECONNECT_EVENT }),
      error: (error) => events.next({ type: PLAYER_ERROR_EVENT, detail: error?.code }),
      interrupted: () => {
        stream.playing = false;
        events.next({ type: PLAYER_INTERRUPTED_EVENT });
      },
    });
    const stream: HeldStream = { url, live, events, opened: false, playing: false };
    return stream;
  }
}
