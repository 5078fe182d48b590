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

/**
 * The card's cover, artist and title, from the last answer of the channel's info endpoint,
 * or of its stream server where the endpoint is missing, fails or names nothing.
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

  /** Back to the placeholders, dropping any answer still awaited: the channel it was for is gone. */
  clear(): void {
    this.pending?.unsubscribe();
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
      switchMap((endpoint) =>
        hasTitle(endpoint) || !sources.status ? of(endpoint) : this.fromServer(sources).pipe(map((server) => chooseTrack(endpoint, server))),
      ),
    );
    this.pending = limitAsk(
      answer.subscribe((fields) => {
        if (fields) {
          this.cover.set(fields.cover);
          this.artist.set(fields.artist);
          this.track.set(fields.track);
        }
      }),
    );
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
