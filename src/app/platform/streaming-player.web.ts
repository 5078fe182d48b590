import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { LiveAudio } from './live-audio.web';
import { PLAYER_ERROR_EVENT, PLAYER_INTERRUPTED_EVENT, StreamingPlayer, StreamingPlayerEvent } from './streaming-player';

interface OpenStream {
  readonly live: LiveAudio;
  readonly events: Subject<StreamingPlayerEvent>;
  playing: boolean;
}

/**
 * The streaming player on an audio element of the page. A browser sends its own user
 * agent and an audio element carries no picture, so both options need nothing here.
 * Like a native live player it reconnects by itself while the stream is lost, and
 * reports an error only once it gives up.
 */
@Injectable()
export class StreamingPlayerWeb extends StreamingPlayer {
  private readonly document = inject(DOCUMENT);
  private stream: OpenStream | null = null;

  open(url: string): Observable<StreamingPlayerEvent> | null {
    this.close();
    const events = new Subject<StreamingPlayerEvent>();
    const live = new LiveAudio(this.document, url, {
      playing: () => events.next({ type: 'PLAYER_PLAYING_EVENT' }),
      reconnecting: () => events.next({ type: 'PLAYER_RECONNECT_EVENT' }),
      error: (error) => events.next({ type: PLAYER_ERROR_EVENT, detail: error?.code }),
      interrupted: () => {
        stream.playing = false;
        events.next({ type: PLAYER_INTERRUPTED_EVENT });
      },
    });
    const stream: OpenStream = { live, events, playing: true };
    if (!live.play()) {
      return null;
    }
    this.stream = stream;
    return events.asObservable();
  }

  toggle(): void {
    const stream = this.stream;
    if (!stream) {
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
}
