import { Observable, Subject } from 'rxjs';

import {
  StreamingPlayer,
  StreamingPlayerEvent,
  StreamingPlayerOptions,
} from '../app/platform/streaming-player';

export class FakeStreamingPlayer extends StreamingPlayer {
  readonly calls: unknown[][] = [];
  events = new Subject<StreamingPlayerEvent>();
  /** Whether the open stream plays, as the real player keeps it. */
  sounding = false;

  open(url: string, options: StreamingPlayerOptions): Observable<StreamingPlayerEvent> {
    this.calls.push(['open', url, options]);
    this.events = new Subject<StreamingPlayerEvent>();
    this.sounding = true;
    return this.events;
  }

  toggle(): void {
    this.calls.push(['toggle']);
    this.sounding = !this.sounding;
  }

  close(): void {
    this.calls.push(['close']);
    this.sounding = false;
  }
}
