import type HlsPlayer from 'hls.js';

import { FetchAddress, HLS_TYPE, StreamCandidate, firstCandidate } from '../../../station-format/stream-address';
import { canFeedFrameAligned, feedFrameAligned, putSource } from './frame-aligned-feed.web';

type Hls = typeof HlsPlayer;

/** `MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED`: what an element says of a body it cannot open, a playlist's among them. */
const NOT_MEDIA = 4;

let hlsModule: Promise<Hls> | null = null;

/** hls.js, fetched the first time a stream needs it and never in the initial bundle. */
export function loadHls(): Promise<Hls> {
  hlsModule ??= import('hls.js/light').then((module) => module.default);
  return hlsModule;
}

/**
 * One connection's walk through the streams of a channel's address on an audio element:
 * each stream it names in turn, the next one after a media error, and HLS through
 * hls.js where the element plays no HLS of its own. `failed` is told once, with the
 * last media error, when no stream is left; the signal ends the walk and whatever
 * plays. An address that names no playlist goes on the element at once; what reads
 * playlists is fetched only when one is to be read, like hls.js.
 */
export class StreamAttachment {
  private rest: Promise<AsyncGenerator<StreamCandidate, void, undefined>> | null = null;
  private hls: HlsPlayer | null = null;
  /** Whether a stream is on the element, so one failure moves the walk on once. */
  private attached = false;
  /** Whether the element holds the address itself, as it stands, rather than a stream it names. */
  private onAddress = false;
  private lastError: MediaError | null = null;

  constructor(
    private readonly audio: HTMLAudioElement,
    private readonly address: string,
    private readonly fetchAddress: FetchAddress,
    private readonly failed: (error: MediaError | null) => void,
    private readonly signal: AbortSignal,
  ) {
    audio.addEventListener('error', () => this.next(audio.error), { signal });
    signal.addEventListener('abort', () => this.detachHls(), { once: true });
    const first = firstCandidate(address);
    if (first === null) {
      void this.walkOn();
    } else {
      this.onAddress = true;
      void this.attach(first, false);
    }
  }

  private next(error: MediaError | null): void {
    if (!this.attached || this.signal.aborted) {
      return;
    }
    this.attached = false;
    this.lastError = error ?? this.lastError;
    this.detachHls();
    if (this.onAddress && error?.code !== NOT_MEDIA) {
      // It was media, and failed as media does: no body to read for a playlist.
      this.failed(error);
      return;
    }
    this.onAddress = false;
    void this.walkOn();
  }

  private async walkOn(): Promise<void> {
    this.rest ??= import('./stream-candidates').then(({ streamCandidates }) => streamCandidates(this.address, this.fetchAddress, this.signal));
    let step: IteratorResult<StreamCandidate, void>;
    try {
      step = await (await this.rest).next();
    } catch {
      step = { done: true, value: undefined };
    }
    if (this.signal.aborted) {
      return;
    }
    if (step.done) {
      this.failed(this.lastError);
    } else {
      await this.attach(step.value);
    }
  }

  private async attach({ url, hls }: StreamCandidate, mayResume = true): Promise<void> {
    const Hls = hls && this.audio.canPlayType(HLS_TYPE) === '' ? await loadHls() : null;
    if (this.signal.aborted) {
      return;
    }
    if (Hls && !Hls.isSupported()) {
      return this.walkOn();
    }
    // A source put on an element asked to play may leave it paused (in place of a failed
    // one, or while the play still looked for a source): what was asked goes on. Only a
    // source put on at once, before the caller's own play, needs nothing.
    const resume = (Hls !== null || mayResume) && !this.audio.paused;
    if (Hls) {
      // A radio plays for hours: keep a little played audio, not all of it.
      const player = new Hls({ liveDurationInfinity: true, backBufferLength: 30 });
      player.on(Hls.Events.ERROR, (_, data) => data.fatal && this.next(null));
      player.loadSource(url);
      player.attachMedia(this.audio);
      this.hls = player;
    } else if (canFeedFrameAligned(this.audio.ownerDocument.defaultView)) {
      void feedFrameAligned(this.audio, url, this.signal, () => putSource(this.audio, url));
    } else {
      this.audio.src = url;
    }
    this.attached = true;
    if (resume) {
      // A refusal is the first play's to handle.
      this.audio.play().catch(() => undefined);
    }
  }

  private detachHls(): void {
    this.hls?.destroy();
    this.hls = null;
  }
}
