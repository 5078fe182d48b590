/*
 * Stands in for real media objects in tests: the factory keeps what it creates, in order, and each
 * object logs its calls. No method here emits on the subjects, so a test drives status, errors and
 * titles itself.
 */
import { Subject } from 'rxjs';

import { MediaFactory, MediaObject } from '../app/platform/media-object';

export class FakeMediaObject implements MediaObject {
  readonly status = new Subject<number>();
  readonly error = new Subject<unknown>();
  readonly interrupted = new Subject<void>();
  readonly title = new Subject<string>();
  readonly calls: string[] = [];
  volume = 1;

  constructor(
    readonly src: string,
    private readonly refusing: () => boolean = () => false,
  ) {}

  play(): boolean {
    const refused = this.refusing();
    this.calls.push(refused ? 'refused play' : 'play');
    return !refused;
  }

  pause(): void {
    this.calls.push('pause');
  }

  release(): void {
    this.calls.push('release');
  }

  /**
   * Leaves no entry in `calls`; only the latest level can be read back.
   */
  setVolume(level: number): void {
    this.volume = level;
  }
}

export class FakeMediaFactory extends MediaFactory {
  readonly made: FakeMediaObject[] = [];
  /** Its objects refuse every play, as a browser does one that no gesture of the listener asked for. */
  refusing = false;

  /**
   * Needs an earlier `create`: with `made` empty the index is -1 and the result undefined.
   */
  get last(): FakeMediaObject {
    return this.made[this.made.length - 1];
  }

  create(src: string): FakeMediaObject {
    // Passed as a function, so changing `refusing` later also affects objects already made.
    const media = new FakeMediaObject(src, () => this.refusing);
    this.made.push(media);
    return media;
  }
}
