import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { STREAM_USER_AGENT } from '../../../station-format/stream-user-agent';
import { PlayerServiceLink } from './player-service-link.native';
import { nextRetryDelay } from './reconnect-schedule';
import { ServiceReport, serviceReportMeaning } from './service-report-meaning';
import {
  PLAYER_ERROR_EVENT,
  PLAYER_INTERRUPTED_EVENT,
  PLAYER_RECONNECT_EVENT,
  StreamingPlayer,
  StreamingPlayerEvent,
} from './streaming-player';

interface HeldStream {
  readonly url: string;
  readonly events: Subject<StreamingPlayerEvent>;
  /** The id of its latest open; null while that open has not answered. */
  id: number | null;
  /** Reports that came before the open answered: they are the new id's or stale. */
  early: ServiceReport[];
  /** Whether `open` played it; one only connected takes no toggle. */
  opened: boolean;
  /** Whether the app counts it as playing: the player screen's own account. */
  wanted: boolean;
  /** The service let it go (an error while paused, a long pause): playing it again opens it anew. */
  gone: boolean;
  failures: number;
  outageSince: number | null;
  hasPlayed: boolean;
  retry?: ReturnType<typeof setTimeout>;
}

/**
 * The streaming player on Android's own player, in the app's playback service. The service
 * reports and the app decides: a stream that fails or ends is opened again on the app's
 * reconnect schedule, and reported lost once it gives up, as in the browser. Reports of an
 * earlier open are dropped.
 */
@Injectable()
export class StreamingPlayerNative extends StreamingPlayer {
  private readonly link = inject(PlayerServiceLink);
  private stream: HeldStream | null = null;
  private volume = 1;

  constructor() {
    super();
    const reports = this.link.reports.subscribe((report) => this.heard(report));
    inject(DestroyRef).onDestroy(() => {
      reports.unsubscribe();
      this.close();
    });
  }

  connect(url: string): void {
    this.close();
    this.stream = this.hold(url);
    this.link.send((plugin) => plugin.connect({ url, userAgent: STREAM_USER_AGENT }), false);
  }

  open(url: string): Observable<StreamingPlayerEvent> {
    const connected = this.stream?.url === url && !this.stream.opened ? this.stream : null;
    if (!connected) {
      this.close();
    }
    const stream = connected ?? this.hold(url);
    this.stream = stream;
    stream.opened = stream.wanted = true;
    stream.hasPlayed = false;
    stream.failures = 0;
    stream.outageSince = performance.now();
    this.play(stream);
    return stream.events.asObservable();
  }

  toggle(): void {
    const stream = this.stream;
    if (!stream?.opened) {
      return;
    }
    stream.wanted = !stream.wanted;
    clearTimeout(stream.retry);
    if (stream.gone) {
      // Nothing plays in the service to pause; playing opens the stream anew.
      if (stream.wanted) {
        this.play(stream);
      }
    } else if (stream.wanted !== this.link.playWhenReady) {
      this.link.send((plugin) => plugin.toggle(), stream.wanted);
    }
  }

  close(): void {
    const stream = this.stream;
    if (!stream) {
      return;
    }
    clearTimeout(stream.retry);
    stream.events.complete();
    this.stream = null;
    this.link.send((plugin) => plugin.close(), false);
  }

  setVolume(level: number): void {
    this.volume = level;
    if (this.stream?.opened) {
      this.link.send((plugin) => plugin.setVolume({ level }));
    }
  }

  private hold(url: string): HeldStream {
    return { url, events: new Subject(), id: null, early: [], opened: false, wanted: false, gone: false, failures: 0, outageSince: null, hasPlayed: false };
  }

  /** Opens the stream in the service, at the volume the app last set. */
  private play(stream: HeldStream): void {
    stream.id = null;
    stream.gone = false;
    const { url, events } = stream;
    const level = this.volume;
    this.link
      .call((plugin) => plugin.open({ url, userAgent: STREAM_USER_AGENT, audioOnly: true }), true)
      .then(({ id }) => {
        if (this.stream !== stream) {
          return;
        }
        stream.id = id;
        const early = stream.early.filter((report) => report.id === id);
        stream.early = [];
        early.forEach((report) => this.heard(report));
      })
      .catch(() => stream === this.stream && events.next({ type: PLAYER_ERROR_EVENT, detail: 'unreachable' }));
    if (level !== 1) {
      this.link.send((plugin) => plugin.setVolume({ level }));
    }
  }

  private heard(report: ServiceReport): void {
    const stream = this.stream;
    if (!stream?.opened) {
      return;
    }
    if (stream.id === null) {
      stream.early.push(report);
      return;
    }
    if (report.id !== stream.id) {
      return;
    }
    const meaning = serviceReportMeaning(report);
    if (meaning.played) {
      stream.hasPlayed = true;
      stream.failures = 0;
      stream.outageSince = null;
    }
    if (meaning.lost && stream.gone) {
      // The same failure told twice, or a stream already let go: one try follows at most.
      return;
    }
    stream.gone ||= meaning.gone === true;
    if (meaning.lost) {
      this.lost(stream, meaning.event);
      return;
    }
    if (meaning.event?.type === PLAYER_INTERRUPTED_EVENT) {
      // The player screen counts a stream the system paused as paused.
      stream.wanted = false;
    }
    if (meaning.event) {
      stream.events.next(meaning.event);
    }
    if (meaning.focus) {
      this.link.focus.next(meaning.focus);
    }
  }

  /** The stream failed or ended: while wanted it is tried again on the schedule, or reported lost. */
  private lost(stream: HeldStream, failure: StreamingPlayerEvent | undefined): void {
    stream.gone = true;
    if (!stream.wanted) {
      return;
    }
    const now = performance.now();
    stream.outageSince ??= now;
    const delay = nextRetryDelay(++stream.failures, now - stream.outageSince, stream.hasPlayed);
    if (delay === null) {
      stream.events.next(failure ?? { type: PLAYER_ERROR_EVENT });
      return;
    }
    clearTimeout(stream.retry);
    stream.retry = setTimeout(() => stream === this.stream && stream.wanted && this.play(stream), delay);
    stream.events.next({ type: PLAYER_RECONNECT_EVENT });
  }
}
