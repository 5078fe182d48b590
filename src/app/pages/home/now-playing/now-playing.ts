import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subscription, catchError, from, map, of, switchMap } from 'rxjs';

import { mountTitle } from '../../../../../station-format/icecast-status';
import { JsonClient } from '../../../platform/json-client';
import { AnswerAhead } from './answer-ahead';
import { ANSWER_LIMIT_BYTES, limitAsk } from './ask-limit';
import { chooseTrack } from './choose-track';
import { streamTitleFields } from './stream-title';
import { TrackFields, hasTitle, readTrackInfo } from './track-info';

/** Where a channel's card is filled from; an empty address is not asked. */
export interface TrackSources {
  /** The channel's now-playing endpoint. */
  readonly info: string;
  /** Its stream server's status JSON, asked when the endpoint names nothing on air. */
  readonly status: string;
  /** The stream, whose mount the status is read for. */
  readonly stream: string;
}

/** What a stream said of itself on a phone, whose player reads the title sent inside it. */
export interface HeardTitle {
  readonly stream: string;
  readonly title: string;
}

/**
 * The card's cover, artist and title, from the last answer of the channel's info endpoint,
 * or of its stream server where the endpoint is missing, fails or names nothing. On a phone
 * the title the stream sends inside itself takes the server's place: it comes with the
 * song it names, and needs no ask.
 */
@Injectable()
export class NowPlaying {
  private readonly http = inject(JsonClient);
  private readonly answerAhead = inject(AnswerAhead);

  readonly cover = signal('');
  readonly artist = signal('');
  readonly track = signal('');

  private pending: Subscription | undefined;
  private pendingFor: TrackSources | undefined;
  private heardTitle: HeardTitle | null = null;
  /** The endpoint's latest answer, and the channel it was for. */
  private lastAnswer: { readonly sources: TrackSources; readonly endpoint: TrackFields | null } | undefined;

  /** Back to the placeholders, dropping any answer still awaited: the channel it was for is gone. */
  clear(): void {
    this.pending?.unsubscribe();
    this.lastAnswer = undefined;
    this.cover.set('');
    this.artist.set('');
    this.track.set('');
  }

  /**
   * Asks what is on air: the endpoint first, then, unless it names what is on air, the
   * stream server. An ask still under way for the same channel answers for this one too;
   * one for an earlier channel is dropped.
   */
  refresh(sources: TrackSources): void {
    if (this.pending && !this.pending.closed && sameSources(this.pendingFor, sources)) {
      return;
    }
    this.pending?.unsubscribe();
    this.pendingFor = sources;
    if (!sources.info && !sources.status) {
      return;
    }
    const answer = this.fromEndpoint(sources.info).pipe(
      switchMap((endpoint) => {
        this.lastAnswer = { sources, endpoint };
        if (hasTitle(endpoint) || !sources.status) {
          return of(endpoint);
        }
        const inBand = this.inBand(sources);
        return inBand ? of(chooseTrack(endpoint, inBand)) : this.fromServer(sources).pipe(map((server) => chooseTrack(endpoint, server)));
      }),
    );
    this.pending = limitAsk(answer.subscribe((fields) => this.show(fields)));
  }

  /**
   * The title the stream now playing sent, or null when none plays. A new title shows at
   * once where the endpoint's last answer named nothing on air.
   */
  heard(title: HeardTitle | null): void {
    this.heardTitle = title;
    const last = this.lastAnswer;
    const inBand = last && sameSources(this.pendingFor, last.sources) && !hasTitle(last.endpoint) ? this.inBand(last.sources) : null;
    if (last && inBand) {
      this.show(chooseTrack(last.endpoint, inBand));
    }
  }

  private show(fields: TrackFields | null): void {
    if (fields) {
      this.cover.set(fields.cover);
      this.artist.set(fields.artist);
      this.track.set(fields.track);
    }
  }

  /** The stream's own title, for a channel whose stream server is asked for titles at all. */
  private inBand({ status, stream }: TrackSources): TrackFields | null {
    const heard = this.heardTitle;
    return status && heard?.stream === stream && heard.title.trim() ? streamTitleFields({ artist: '', title: heard.title }) : null;
  }

  /** The endpoint's record; null when there is none, it fails or answers JSON null. */
  private fromEndpoint(info: string): Observable<TrackFields | null> {
    if (!info) {
      return of(null);
    }
    const ahead = this.answerAhead.take(info);
    return (ahead ? from(ahead) : this.http.get(info, ANSWER_LIMIT_BYTES)).pipe(
      map((body) => {
        const fields = readTrackInfo(body);
        // The record as kept, never the body: the console holds on to what it is given.
        console.log('track', fields);
        return fields;
      }),
      // A failed ask keeps the card as it is, as one given up does; the next poll asks again.
      catchError(() => of(null)),
    );
  }

  /** The stream's mount's title at its server; null when the server fails or sends no status. */
  private fromServer({ status, stream }: TrackSources): Observable<TrackFields | null> {
    return this.http.get(status, ANSWER_LIMIT_BYTES).pipe(
      map((body) => {
        const title = mountTitle(body, stream);
        return title && streamTitleFields(title);
      }),
      catchError(() => of(null)),
    );
  }
}

function sameSources(a: TrackSources | undefined, b: TrackSources): boolean {
  return a !== undefined && a.info === b.info && a.status === b.status && a.stream === b.stream;
}
