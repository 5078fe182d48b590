import { Subject } from 'rxjs';

import { MediaFactory, MediaObject } from '../app/platform/media-object';

export class FakeMediaObject implements MediaObject {
  readonly status = new Subject<number>();
  readonly success = new Subject<void>();
  readonly error = new Subject<unknown>();
  readonly interrupted = new Subject<void>();
  readonly calls: string[] = [];

  constructor(readonly src: string) {}

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  release(): void {
    this.calls.push('release');
  }
}

export class FakeMediaFactory extends MediaFactory {
  readonly made: FakeMediaObject[] = [];

  get last(): FakeMediaObject {
    return this.made[this.made.length - 1];
  }

  create(src: string): FakeMediaObject {
    const media = new FakeMediaObject(src);
    this.made.push(media);
    return media;
  }
}
