import { FRAME_SECONDS } from './audio-format';

/** The on-air position shared by every channel of a station. */
export class LiveClock {
  private readonly startedAt = performance.now();

  /** Index of the frame on air right now; every frame before it has been broadcast. */
  liveFrame(): number {
    return Math.floor((performance.now() - this.startedAt) / 1000 / FRAME_SECONDS);
  }
}
