import { DOCUMENT, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, Subject } from 'rxjs';

import { LiveAudio } from './live-audio.web';
import { MediaFactory, MediaObject, MediaStatus } from './media-object';

class MediaObjectWeb implements MediaObject {
  private readonly statusSubject = new Subject<number>();
  private readonly errorSubject = new Subject<unknown>();
  private readonly interruptedSubject = new Subject<void>();
  private readonly live: LiveAudio;
  private released = false;

  readonly status: Observable<number> = this.statusSubject.asObservable();
  readonly error: Observable<unknown> = this.errorSubject.asObservable();
  readonly interrupted: Observable<void> = this.interruptedSubject.asObservable();
  readonly title: Observable<string> = EMPTY;

  /** Connects at once: its play comes a while later and finds the sound ready sooner. */
  constructor(document: Document, src: string) {
    this.live = new LiveAudio(document, src, {
      playing: () => this.statusSubject.next(MediaStatus.running),
      reconnecting: () => this.statusSubject.next(MediaStatus.starting),
      error: (error) => this.errorSubject.next(error),
      interrupted: () => this.interruptedSubject.next(),
    });
    this.live.connect();
  }

  play(): boolean {
    if (this.released) {
      return false;
    }
    if (!this.live.play()) {
      return false;
    }
    this.notifyLater(MediaStatus.starting);
    return true;
  }

  pause(): void {
    if (this.released) {
      return;
    }
    this.live.stop();
    this.notifyLater(MediaStatus.paused);
  }

  release(): void {
    this.released = true;
    this.live.stop();
    this.statusSubject.complete();
    this.errorSubject.complete();
    this.interruptedSubject.complete();
  }

  setVolume(level: number): void {
    this.live.setVolume(level);
  }

  private notifyLater(status: number): void {
    setTimeout(() => this.statusSubject.next(status));
  }
}

/**
 * Media objects on the page's audio elements. While a stream is lost an object
 * reconnects by itself and reports starting; it reports an error only once it gives up.
 */
@Injectable()
export class MediaFactoryWeb extends MediaFactory {
  private readonly document = inject(DOCUMENT);

  create(src: string): MediaObject {
    return new MediaObjectWeb(this.document, src);
  }
}
