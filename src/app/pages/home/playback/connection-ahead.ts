import { MediaFactory, MediaObject } from '../../../platform/media-object';
import { StreamingPlayer } from '../../../platform/streaming-player';

/**
 * The stream connected ahead of a scheduled start, silent until the start plays it, on
 * either path: a media object not yet played, or the streaming player's connection not
 * yet opened. At most one: connecting to another stream hangs up the one before.
 */
export class ConnectionAhead {
  private media: { readonly src: string; readonly object: MediaObject } | undefined;
  private streamed: string | undefined;

  constructor(
    private readonly streamingPlayer: StreamingPlayer,
    private readonly mediaFactory: MediaFactory,
  ) {}

  /** A media object connected to `src`, unless one is already. */
  connectMedia(src: string): void {
    if (this.media?.src !== src) {
      this.hangUp();
      this.media = { src, object: this.mediaFactory.create(src) };
    }
  }

  /**
   * The streaming player connected to `src`, unless it is already; false when it already
   * was. A new connection takes the place of any stream the player held, a paused one too.
   */
  connectStream(src: string): boolean {
    if (this.streamed === src) {
      return false;
    }
    this.hangUp();
    this.streamingPlayer.connect(src);
    this.streamed = src;
    return true;
  }

  /** The object connected ahead for `src`, or a new one; one made ahead for another stream is released. */
  takeMedia(src: string): MediaObject {
    const ahead = this.media;
    this.media = undefined;
    if (ahead?.src === src) {
      return ahead.object;
    }
    ahead?.object.release();
    return this.mediaFactory.create(src);
  }

  /** The streaming player is opened now: it plays the connection made for the same stream, and hangs up any other. */
  streamOpened(): void {
    this.streamed = undefined;
  }

  hangUp(): void {
    if (this.streamed !== undefined) {
      this.streamingPlayer.close();
      this.streamed = undefined;
    }
    this.media?.object.release();
    this.media = undefined;
  }
}
