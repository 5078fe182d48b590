import { nextRetryDelay } from './reconnect-schedule';
import { StreamAttachment } from './stream-attachment.web';

export interface LiveAudioEvents {
  playing(): void;
  /** The stream stopped or could not be reached; the next try is on its way. */
  reconnecting(): void;
  /** Every try failed for too long: the stream is lost until the next play. */
  error(error: MediaError | null): void;
  /**
   * Something other than the app paused the sound (a call, an alarm, another app's audio,
   * unplugged headphones): the connection is closed, and only `play` connects again.
   */
  interrupted(): void;
}

/**
 * How long a connection may take to play. A link of 17 KB/s needs 8 s to gather what
 * the browser wants before it plays a stream whose first bytes are not a frame start.
 */
export const START_LIMIT_MS = 12_000;
/**
 * How long the sound may stand still while it should be playing before the connection
 * counts as dead: the browser mends a single reset by itself within about 2 s.
 */
export const SILENCE_LIMIT_MS = 3000;
/** A hung-up connection closes on the browser's own time; no try opens another sooner. */
export const RECONNECT_PAUSE_MS = 1000;

/**
 * One live stream in an audio element of the page, kept playing while it is wanted:
 * a stream that ends, falls silent or cannot be reached is tried again with growing
 * waits until the outage has lasted too long. Every play connects anew at the live
 * edge and every stop hangs up: a paused element would keep downloading and resume
 * from stale buffered audio, far behind live.
 */
export class LiveAudio {
  private element: HTMLAudioElement | null = null;
  private connection: AbortController | null = null;
  private wanted: AbortController | null = null;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** Failed tries since the stream last played. */
  private failures = 0;
  /** Since when the stream has been wanted without playing; a start counts from the play. */
  private outageSince: number | null = null;
  private hasPlayed = false;
  private hungUpAt = -Infinity;
  /** Kept for the elements of later connections too. */
  private volume = 1;

  constructor(
    private readonly document: Document,
    private readonly src: string,
    private readonly events: LiveAudioEvents,
  ) {}

  /** Opens the connection ahead of a play that is coming, so the sound starts sooner. */
  connect(): void {
    if (!this.element && !this.wanted) {
      this.open();
    }
  }

  /**
   * Plays and keeps playing; false when the browser refused to start sound that no
   * gesture of the listener asked for, which leaves nothing connected.
   */
  play(): boolean {
    if (this.wanted) {
      return true;
    }
    const wanted = new AbortController();
    this.wanted = wanted;
    this.hasPlayed = false;
    this.failures = 0;
    this.outageSince = performance.now();
    this.document.defaultView?.addEventListener('online', () => this.retryNow(), { signal: wanted.signal });
    if (!this.element) {
      this.open();
    }
    if (!this.start()) {
      this.stop();
      return false;
    }
    return true;
  }

  /** Hangs up and ends any retrying; a later `play` reconnects. */
  stop(): void {
    this.endRetrying();
    this.hangUp();
  }

  setVolume(level: number): void {
    this.volume = level;
    if (this.element) {
      this.element.volume = level;
    }
  }

  private open(): void {
    const audio = this.document.createElement('audio');
    audio.volume = this.volume;
    const connection = new AbortController();
    const { signal } = connection;
    audio.addEventListener('playing', () => this.played(), { signal });
    audio.addEventListener('ended', () => this.fail(null), { signal });
    // Only a connection that played can be paused by the system: one that is still opening
    // pauses on every failed load, which the retries handle. The decision waits a turn, so an
    // error or an end that comes with the pause is the one heard.
    let played = false;
    audio.addEventListener('playing', () => (played = true), { signal });
    audio.addEventListener('pause', () => played && setTimeout(() => this.pausedElsewhere(audio)), { signal });
    audio.preload = 'auto';
    new StreamAttachment(audio, this.src, (url, init) => fetch(url, init), (error) => this.fail(error), signal);
    this.document.body.appendChild(audio);
    this.element = audio;
    this.connection = connection;
  }

  /**
   * Starts the sound of the open connection and watches it; false when the browser
   * refused. It refuses before anything else, so the element is still paused once
   * `play()` returns, while a play it lets through unpauses the element at once.
   */
  private start(): boolean {
    const audio = this.element;
    if (!audio || !this.connection) {
      return true;
    }
    // A refused play, or one a hang-up cuts short, rejects; the element's own events tell of failures.
    audio.play().catch(() => undefined);
    if (audio.paused && !audio.error) {
      return false;
    }
    this.watch(audio, this.connection.signal);
    return true;
  }

  private played(): void {
    if (!this.wanted) {
      return;
    }
    this.hasPlayed = true;
    this.failures = 0;
    this.outageSince = null;
    this.events.playing();
  }

  /** The connection failed: hang up, then try again or give up. */
  private fail(error: MediaError | null): void {
    this.hangUp();
    if (!this.wanted) {
      // An early connection that failed before the play; the play reconnects.
      return;
    }
    const now = performance.now();
    this.outageSince ??= now;
    const delay = nextRetryDelay(++this.failures, now - this.outageSince, this.hasPlayed);
    if (delay === null) {
      this.endRetrying();
      this.events.error(error);
      return;
    }
    this.retry = setTimeout(() => this.reconnect(), delay);
    this.events.reconnecting();
  }

  /**
   * The app's own pauses come with a hang-up, which takes this listener away first, and an
   * ending stream pauses on its way to "ended". Any other pause the system made: left alone,
   * the element would resume from stale buffered audio while the app counted it as playing.
   */
  private pausedElsewhere(audio: HTMLAudioElement): void {
    if (!this.wanted || audio !== this.element || !audio.paused || audio.ended || audio.error) {
      return;
    }
    this.endRetrying();
    this.hangUp();
    this.events.interrupted();
  }

  private reconnect(): void {
    this.retry = undefined;
    this.open();
    // A try the browser refuses counts as one that failed.
    if (!this.start()) {
      this.fail(null);
    }
  }

  /** The network is back: try at once, once the last connection had its time to close. */
  private retryNow(): void {
    if (this.retry === undefined) {
      return;
    }
    clearTimeout(this.retry);
    this.retry = setTimeout(() => this.reconnect(), Math.max(0, this.hungUpAt + RECONNECT_PAUSE_MS - performance.now()));
  }

  private endRetrying(): void {
    clearTimeout(this.retry);
    this.retry = undefined;
    this.wanted?.abort();
    this.wanted = null;
  }

  private hangUp(): void {
    const audio = this.element;
    if (!audio) {
      return;
    }
    this.connection?.abort();
    this.element = null;
    this.connection = null;
    this.hungUpAt = performance.now();
    audio.pause();
    // Dropping the attribute and reloading closes the connection; an empty src raises an error.
    audio.removeAttribute('src');
    audio.load();
    audio.remove();
  }

  /**
   * A connection is dead when it does not play in time, or when its sound stands
   * still: after a longer drop-out the browser's own reconnect to a live server can
   * take many seconds to play again, and a fresh connection is quicker. One timer waits
   * for the moment the limit would run out, so a healthy stream costs a check every 3 s.
   */
  private watch(audio: HTMLAudioElement, signal: AbortSignal): void {
    const openedAt = performance.now();
    let playing = false;
    let movedAt = openedAt;
    let checkedAt = openedAt;
    let lastTime = audio.currentTime;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = () => (playing ? movedAt + SILENCE_LIMIT_MS : openedAt + START_LIMIT_MS);
    const check = () => {
      const now = performance.now();
      // Sound moves the position a second a second, so how far it moved since the
      // last check tells when it last moved.
      const moved = (audio.currentTime - lastTime) * 1000;
      if (audio.paused) {
        movedAt = now;
      } else if (moved > 0) {
        movedAt = Math.min(now, checkedAt + moved);
      }
      lastTime = audio.currentTime;
      checkedAt = now;
      if (now >= deadline()) {
        this.fail(null);
      } else {
        timer = setTimeout(check, deadline() - now);
      }
    };
    audio.addEventListener(
      'playing',
      () => {
        // A busy page hears of the play late, the position already on: the sound is
        // counted from here, not from the last check before it started.
        playing = true;
        movedAt = checkedAt = performance.now();
        lastTime = audio.currentTime;
        clearTimeout(timer);
        check();
      },
      { signal },
    );
    signal.addEventListener('abort', () => clearTimeout(timer));
    check();
  }
}
