import { Observable, Subject } from 'rxjs';

import {
  StreamingPlayer,
  StreamingPlayerEvent,
  StreamingPlayerOptions,
} from '../app/platform/streaming-player';

export class FakeStreamingPlayer extends StreamingPlayer {
  readonly calls: unknown[][] = [];
  events = new Subject<StreamingPlayerEvent>();

  open(url: string, options: StreamingPlayerOptions): Observable<StreamingPlayerEvent> {
    this.calls.push(['open', url, options]);
    this.events = new Subject<StreamingPlayerEvent>();
    return this.events;
  }

  toggle(): void {
    this.calls.push(['toggle']);
  }

  close(): void {
    this.calls.push(['close']);
  }
}
