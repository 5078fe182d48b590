import { StreamAttachment } from './stream-attachment.web';

export interface LiveAudioEvents {
  playing(): void;
  /** The stream stopped without being asked to: the server hung up or it went silent. */
  stopped(): void;
  error(error: MediaError | null): void;
}

/** How long a stream may stand still while it should be playing before it counts as stopped. */
export const STALL_LIMIT_MS = 8000;
/**
 * How long a stream that stopped by itself is left to hang up before it is reported: the
 * browser closes the old connection on its own time, and a reconnect must not overlap it.
 */
export const RECONNECT_PAUSE_MS = 1000;
const WATCH_PERIOD_MS = 1000;

/**
 * One live stream in an audio element of the page. Every play connects anew at the
 * live edge and every pause hangs up: a paused element would keep downloading and
 * resume from stale buffered audio, far behind live.
 */
export class LiveAudio {
  private element: HTMLAudioElement | null = null;
  private connection: AbortController | null = null;
  private waitingForGesture: AbortController | null = null;
  private stoppedReport: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly document: Document,
    private readonly src: string,
    private readonly events: LiveAudioEvents,
  ) {}

  get connected(): boolean {
    return this.element !== null;
  }

  play(): void {
    this.waitingForGesture?.abort();
    clearTimeout(this.stoppedReport);
    if (this.element) {
      return;
    }
    const audio = this.document.createElement('audio');
    const connection = new AbortController();
    const { signal } = connection;
    audio.addEventListener('playing', () => this.events.playing(), { signal });
    audio.addEventListener('ended', () => this.stopByItself(), { signal });
    audio.addEventListener(
      'durationchange',
      () => Number.isFinite(audio.duration) && this.stopByItself(),
      { signal },
    );
    this.watchForStall(audio, signal);
    audio.preload = 'auto';
    const failed = (error: MediaError | null): void => {
      this.hangUp();
      this.events.error(error);
    };
    new StreamAttachment(audio, this.src, (url, init) => fetch(url, init), failed, signal);
    this.document.body.appendChild(audio);
    this.element = audio;
    this.connection = connection;
    audio.play().catch((reason: unknown) => {
      if (reason instanceof DOMException && reason.name === 'NotAllowedError') {
        this.playOnFirstGesture();
      }
    });
  }

  /** Hangs up; a later `play` reconnects. */
  stop(): void {
    this.waitingForGesture?.abort();
    clearTimeout(this.stoppedReport);
    this.hangUp();
  }

  private stopByItself(): void {
    this.hangUp();
    this.stoppedReport = setTimeout(() => this.events.stopped(), RECONNECT_PAUSE_MS);
  }

  private hangUp(): void {
    const audio = this.element;
    if (!audio) {
      return;
    }
    this.connection?.abort();
    this.element = null;
    this.connection = null;
    audio.pause();
    // Dropping the attribute and reloading closes the connection; an empty src raises an error.
    audio.removeAttribute('src');
    audio.load();
    audio.remove();
  }

  private watchForStall(audio: HTMLAudioElement, signal: AbortSignal): void {
    let lastTime = -1;
    let stillFor = 0;
    const timer = setInterval(() => {
      if (audio.paused || audio.currentTime !== lastTime) {
        lastTime = audio.currentTime;
        stillFor = 0;
        return;
      }
      stillFor += WATCH_PERIOD_MS;
      if (stillFor >= STALL_LIMIT_MS) {
        this.stopByItself();
      }
    }, WATCH_PERIOD_MS);
    signal.addEventListener('abort', () => clearInterval(timer));
  }

  /** The browser refused to start sound before the listener touched the page. */
  private playOnFirstGesture(): void {
    this.hangUp();
    const gesture = new AbortController();
    this.waitingForGesture = gesture;
    for (const type of ['pointerdown', 'keydown']) {
      this.document.addEventListener(type, () => this.play(), { once: true, signal: gesture.signal });
    }
  }
}
