import { Observable, Subject } from 'rxjs';

import {
  StreamingPlayer,
  StreamingPlayerEvent,
  StreamingPlayerOptions,
} from '../app/platform/streaming-player';

export class FakeStreamingPlayer extends StreamingPlayer {
  readonly calls: unknown[][] = [];
  events = new Subject<StreamingPlayerEvent>();
  /** The open stream's volume; null while none is open. */
  volume: number | null = null;
  /** Refuses every open, as a browser does one that no gesture of the listener asked for. */
  refusing = false;

  open(url: string, options: StreamingPlayerOptions): Observable<StreamingPlayerEvent> | null {
    this.calls.push([this.refusing ? 'refused open' : 'open', url, options]);
    this.events = new Subject<StreamingPlayerEvent>();
    if (this.refusing) {
      return null;
    }
    this.volume = 1;
    return this.events;
  }

  toggle(): void {
    this.calls.push(['toggle']);
  }

  close(): void {
    this.calls.push(['close']);
    this.volume = null;
  }

  setVolume(level: number): void {
    if (this.volume !== null) {
      this.volume = level;
    }
  }
}
