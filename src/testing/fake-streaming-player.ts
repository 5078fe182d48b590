import { Observable, Subject } from 'rxjs';

import { StreamingPlayer, StreamingPlayerEvent } from '../app/platform/streaming-player';

export class FakeStreamingPlayer extends StreamingPlayer {
  readonly calls: unknown[][] = [];
  events = new Subject<StreamingPlayerEvent>();
  /** The open stream's volume; null while none is open. */
  volume: number | null = null;
  /** Refuses every open, as a browser does one that no gesture of the listener asked for. */
  refusing = false;
  /** Whether the open stream plays, as the real player keeps it. */
  sounding = false;

  connect(url: string): void {
    this.calls.push(['connect', url]);
    this.volume = null;
    this.sounding = false;
  }

  open(url: string): Observable<StreamingPlayerEvent> | null {
    this.calls.push([this.refusing ? 'refused open' : 'open', url]);
    this.events = new Subject<StreamingPlayerEvent>();
    if (this.refusing) {
      return null;
    }
    this.volume = 1;
    this.sounding = true;
    return this.events;
  }

  toggle(): void {
    this.calls.push(['toggle']);
    this.sounding = !this.sounding;
  }

  close(): void {
    this.calls.push(['close']);
    this.volume = null;
    this.sounding = false;
  }

  setVolume(level: number): void {
    if (this.volume !== null) {
      this.volume = level;
    }
  }
}
