/*
 * Plays a stream through the native media player plugin and turns the plugin's reports into the
 * observables of a MediaObject. Commands go out through the shared link and wait for the id their
 * create answers with; reports come back over the same link and are picked out by that id. A
 * report of a lost stream leads to a timed new create and play while the stream is still wanted,
 * so the id changes over the object's life.
 */
import { Injectable, inject } from '@angular/core';
import type { MediaPlayerPlugin } from '@station-app/streaming-player';
import { Observable, Subject, Subscription } from 'rxjs';

import { STREAM_USER_AGENT } from '../../../station-format/stream-user-agent';
import { MediaFactory, MediaObject, MediaStatus } from './media-object';
import { MediaPlayerLink } from './media-player-link.native';
import { mediaReportMeaning } from './media-report-meaning';
import { nextRetryDelay } from './reconnect-schedule';
import { ServiceReport } from './service-report-meaning';

/**
 * A media object on the media player's AVPlayer. It connects as it is made, silent until
 * played. While the stream is lost it connects again on the app's reconnect schedule and
 * reports starting; it reports an error only once it gives up, as in the browser.
 */
class MediaObjectNative implements MediaObject {
  private readonly statusSubject = new Subject<number>();
  private readonly errorSubject = new Subject<unknown>();
  private readonly interruptedSubject = new Subject<void>();
  private readonly titleSubject = new Subject<string>();
  readonly status: Observable<number> = this.statusSubject.asObservable();
  readonly error: Observable<unknown> = this.errorSubject.asObservable();
  readonly interrupted: Observable<void> = this.interruptedSubject.asObservable();
  readonly title: Observable<string> = this.titleSubject.asObservable();
  /** The id of the stream's latest create, null until it answered or when it failed. */
  private stream: Promise<number | null>;
  /**
   * The id whose reports count: null while a create is awaited, so late reports of the stream
   * before it are ignored.
   */
  private current: number | null = null;
  private readonly reports: Subscription;
  /**
   * Whether the listener wants sound: set by play, cleared by pause and by an interruption. No
   * reconnect happens without it.
   */
  private wanted = false;
  private released = false;
  private failures = 0;
  /**
   * Null while the stream plays; otherwise when the outage began, counted from the play if nothing
   * has sounded since.
   */
  private outageSince: number | null = null;
  private hasPlayed = false;
  /**
   * Defined exactly while a reconnect is waiting, which also keeps a second one from being
   * scheduled.
   */
  private retry?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly link: MediaPlayerLink,
    private readonly url: string,
  ) {
    this.reports = link.reports.subscribe((report) => report.id === this.current && this.heard(report));
    this.stream = this.create();
  }

  play(): boolean {
    if (this.released) {
      return false;
    }
    this.wanted = true;
    this.failures = 0;
    this.outageSince = performance.now();
    this.send((plugin, id) => plugin.play({ id }));
    // Told a turn later, since a MediaObject's notifications arrive after the call that caused
    // them has returned.
    this.notifyLater(MediaStatus.starting);
    return true;
  }

  pause(): void {
    if (this.released) {
      return;
    }
    this.wanted = false;
    clearTimeout(this.retry);
    this.retry = undefined;
    this.send((plugin, id) => plugin.pause({ id }));
    this.notifyLater(MediaStatus.paused);
  }

  release(): void {
    if (this.released) {
      return;
    }
    // Set first, so that a status still waiting in notifyLater is held back.
    this.released = true;
    clearTimeout(this.retry);
    this.reports.unsubscribe();
    // Sent even when the create has not answered yet: the close waits for the id, so a stream
    // still being opened is closed too.
    this.send((plugin, id) => plugin.close({ id }));
    this.statusSubject.complete();
    this.errorSubject.complete();
    this.interruptedSubject.complete();
    this.titleSubject.complete();
  }

  setVolume(level: number): void {
    this.send((plugin, id) => plugin.setVolume({ id, level }));
  }

  private create(): Promise<number | null> {
    this.current = null;
    const url = this.url;
    const stream = this.link.call((plugin) => plugin.create({ url, userAgent: STREAM_USER_AGENT })).then(
      ({ id }) => id,
      () => null,
    );
    // Runs after the caller has stored the promise in this.stream. An answer that comes after a
    // newer create no longer matches and leaves current alone.
    void stream.then((id) => this.stream === stream && (this.current = id));
    return stream;
  }

  /** A call on the stream's latest create, once it answered; none when it failed. */
  private send(call: (plugin: MediaPlayerPlugin, id: number) => Promise<unknown>): void {
    // Taken now, not when the link runs the call, so a command stays with the stream it was meant
    // for even if a reconnect replaces it meanwhile.
    const stream = this.stream;
    this.link.send(async (plugin) => {
      const id = await stream;
      if (id !== null) {
        await call(plugin, id);
      }
    });
  }

  /**
   * The order matters: a play resets the outage before a loss is counted, and an interruption
   * clears wanted first, so a loss in the same report starts no reconnect.
   */
  private heard(report: ServiceReport): void {
    const meaning = mediaReportMeaning(report);
    if (meaning.played) {
      this.hasPlayed = true;
      this.failures = 0;
      this.outageSince = null;
    }
    if (meaning.status !== undefined) {
      this.statusSubject.next(meaning.status);
    }
    if (meaning.interrupted) {
      this.wanted = false;
      this.interruptedSubject.next();
    }
    if (meaning.title !== undefined) {
      this.titleSubject.next(meaning.title);
    }
    if (meaning.focus) {
      this.link.focus.next(meaning.focus);
    }
    if (meaning.lost) {
      this.lost(report.code);
    }
  }

  /** While wanted, the stream is connected and played again on the schedule, or reported lost. */
  private lost(code: string | undefined): void {
    // Further loss reports during a wait are not counted as new failures.
    if (!this.wanted || this.retry !== undefined) {
      return;
    }
    const now = performance.now();
    // With a stream that had played, the first loss is failure 1 at 0 ms; if the next try fails
    // 5000 ms later, it is failure 2 at 5000 ms.
    this.outageSince ??= now;
    const delay = nextRetryDelay(++this.failures, now - this.outageSince, this.hasPlayed);
    if (delay === null) {
      this.errorSubject.next(code ?? 'ended');
      return;
    }
    this.statusSubject.next(MediaStatus.starting);
    this.retry = setTimeout(() => {
      this.retry = undefined;
      // An interruption clears wanted but leaves the timer running, so it is checked again here.
      if (this.wanted && !this.released) {
        // The new create must be stored before the play is sent, because send takes whatever
        // this.stream holds.
        this.stream = this.create();
        this.send((plugin, id) => plugin.play({ id }));
      }
    }, delay);
  }

  private notifyLater(status: number): void {
    setTimeout(() => !this.released && this.statusSubject.next(status));
  }
}

/** Media objects on iOS's own player, the media player plugin. */
@Injectable()
export class MediaFactoryNative extends MediaFactory {
  private readonly link = inject(MediaPlayerLink);

  create(src: string): MediaObject {
    return new MediaObjectNative(this.link, src);
  }
}
