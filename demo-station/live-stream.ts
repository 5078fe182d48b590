import type { ServerResponse } from 'node:http';
import { BITRATE_KBPS } from './audio-format';
import { CORS_HEADERS } from './cors-headers';
import type { LiveClock } from './live-clock';
import type { Mp3Loop } from './mp3-loop';

/** Enough for a browser to start playing at once; Icecast's burst is the same size. */
export const BURST_BYTES = 64 * 1024;
/** A listener this far behind is not reading; it misses frames rather than being queued for. */
const MAX_QUEUED_BYTES = 512 * 1024;

/** One listener's connection to a channel's live MP3 stream. */
export class LiveStream {
  private next = 0;
  private stalled = false;

  constructor(
    private readonly res: ServerResponse,
    private readonly audio: Mp3Loop,
    private readonly clock: LiveClock,
  ) {}

  /**
   * Sends the headers and a burst of the latest frames. The burst starts on a frame
   * boundary, unless `midFrame`: then it is the latest bytes cut wherever they fall,
   * as Icecast sends once its source is older than the burst, and a browser takes
   * seconds longer to start.
   */
  start(stationName: string, midFrame: boolean): void {
    // Without both, Node would chunk the body; a live stream is raw bytes until the connection closes.
    this.res.removeHeader('Content-Length');
    this.res.removeHeader('Transfer-Encoding');
    this.res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      Connection: 'close',
      'icy-name': stationName,
      'icy-br': String(BITRATE_KBPS),
    });
    const to = this.clock.liveFrame() + 1;
    this.next = this.audio.firstFrameWithin(to, BURST_BYTES);
    if (midFrame) {
      this.sendMidFrameBurst(to);
    }
    this.tick();
  }

  /** Sends every frame that has gone on air since the last call. */
  tick(): void {
    if (this.stalled) return;
    const to = this.clock.liveFrame() + 1;
    if (this.res.writableLength > MAX_QUEUED_BYTES) {
      this.next = to;
      return;
    }
    while (this.next < to) {
      const end = Math.min(to, this.next + this.audio.frameCount);
      this.res.write(this.audio.frames(this.next, end));
      this.next = end;
    }
  }

  stall(): void {
    this.stalled = true;
  }

  /** The last BURST_BYTES bytes before `to`, from inside a frame, one byte further in should they start on one. */
  private sendMidFrameBurst(to: number): void {
    const from = this.next - 1;
    const bytes = this.audio.frames(from, to);
    const firstFrame = this.audio.frames(from, from + 1).length;
    let cut = Math.max(0, bytes.length - BURST_BYTES);
    if (cut === 0 || cut === firstFrame) cut++;
    this.res.write(bytes.subarray(cut));
    this.next = to;
  }
}
