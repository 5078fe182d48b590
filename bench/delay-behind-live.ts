import { Page } from 'playwright-core';

import { BURST_BYTES, IcecastServer } from '../e2e/support/icecast-server';
import { MOUNT } from '../e2e/support/icecast-source';

/** The source's MP3 at 128 kbps. */
const BYTES_PER_S = 16_000;
const POLL_MS = 100;

/**
 * The source's own clock: the seconds of audio Icecast has read from it. Icecast brings
 * its count up to date every five seconds or so; in between, the source (ffmpeg `-re`)
 * goes on at the pace of the wall clock.
 */
export class SourceClock {
  /** Each count Icecast gave, with when it was first seen. */
  private readonly counts: { bytes: number; at: number }[] = [];
  private readonly timer: ReturnType<typeof setInterval>;

  private constructor(private readonly server: IcecastServer) {
    this.timer = setInterval(() => void this.poll(), POLL_MS);
  }

  /** Starts once Icecast has counted the source's first bytes. */
  static async start(server: IcecastServer): Promise<SourceClock> {
    const clock = new SourceClock(server);
    while (clock.counts.length === 0) await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    return clock;
  }

  /** Seconds of audio the source has sent by `at` (`Date.now()`). */
  secondsAt(at = Date.now()): number {
    const counted = this.counts.filter((count) => count.at <= at).at(-1) ?? this.counts[0];
    return counted.bytes / BYTES_PER_S + (at - counted.at) / 1000;
  }

  /** How many seconds of audio the source sent for each second of the wall clock, from its first count to its last. */
  pace(): number {
    const [first, last] = [this.counts[0], this.counts.at(-1)!];
    return (last.bytes - first.bytes) / BYTES_PER_S / ((last.at - first.at) / 1000);
  }

  stop(): void {
    clearInterval(this.timer);
  }

  private async poll(): Promise<void> {
    const bytes = await this.server.sourceBytesRead(MOUNT).catch(() => 0);
    if (bytes > (this.counts.at(-1)?.bytes ?? 0)) this.counts.push({ bytes, at: Date.now() });
  }
}

/**
 * Seconds behind live that `page`'s element plays now: the source's newest audio against
 * what the element plays. Its connection, made at `connectedAt` (`Date.now()`), joined
 * the source's audio a burst before the newest, and the element's play position counts
 * from there: a catch-up shows as a position that runs faster, a stall as one that stands
 * still.
 */
export async function delayBehindLive(clock: SourceClock, page: Page, connectedAt: number): Promise<number> {
  const position = await page.evaluate(() => document.querySelector('audio')?.currentTime ?? NaN);
  return clock.secondsAt() - (clock.secondsAt(connectedAt) - BURST_BYTES / BYTES_PER_S) - position;
}
