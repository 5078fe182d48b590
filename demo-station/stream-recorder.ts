import { request, type ClientRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';

/**
 * Test side of a stream: records every byte with its arrival time, on a
 * connection of its own so that connection counts are exact.
 */
export class StreamRecorder {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** Settles when the server ends or cuts the response. */
  readonly ended: Promise<void>;
  private readonly chunks: { at: number; bytes: Buffer }[] = [];
  private hasEnded = false;

  private constructor(
    private readonly req: ClientRequest,
    res: IncomingMessage,
    private readonly sentAt: number,
  ) {
    this.status = res.statusCode ?? 0;
    this.headers = res.headers;
    res.on('data', (bytes: Buffer) => this.chunks.push({ at: performance.now() - this.sentAt, bytes }));
    // A cut connection is what some tests wait for, not a failure.
    res.on('error', () => undefined);
    this.ended = new Promise((resolve) => res.once('close', () => {
      this.hasEnded = true;
      resolve();
    }));
  }

  static open(url: string, headers: Record<string, string> = {}): Promise<StreamRecorder> {
    const sentAt = performance.now();
    return new Promise((resolve, reject) => {
      const req = request(url, { agent: false, headers }, (res) => resolve(new StreamRecorder(req, res, sentAt)));
      req.once('error', reject);
      req.end();
    });
  }

  get isEnded(): boolean {
    return this.hasEnded;
  }

  /** Bytes received so far, or in the first `atMs` after the request was sent. */
  received(atMs = Infinity): number {
    return this.chunks.filter((chunk) => chunk.at <= atMs).reduce((total, chunk) => total + chunk.bytes.length, 0);
  }

  /** When the `count`th byte arrived, after the request was sent; Infinity until it has. */
  arrivalOf(count: number): number {
    let total = 0;
    return this.chunks.find((chunk) => (total += chunk.bytes.length) >= count)?.at ?? Infinity;
  }

  /**
   * Bytes a second from the first arrival at or after `fromMs` to the last one. Both ends
   * are arrivals, so a stall of the machine holds back the sender and the clock alike.
   */
  rateSince(fromMs: number): number {
    const first = this.chunks.findIndex((chunk) => chunk.at >= fromMs);
    const last = this.chunks.at(-1);
    if (first < 0 || last === undefined || last.at === this.chunks[first].at) return NaN;
    const bytes = this.chunks.slice(first + 1).reduce((total, chunk) => total + chunk.bytes.length, 0);
    return (bytes * 1000) / (last.at - this.chunks[first].at);
  }

  bytes(): Uint8Array {
    return Buffer.concat(this.chunks.map((chunk) => chunk.bytes));
  }

  async waitForBytes(count: number, timeoutMs = 30_000): Promise<void> {
    const deadline = performance.now() + timeoutMs;
    while (this.received() < count) {
      if (performance.now() > deadline) throw new Error(`Only ${this.received()} of ${count} bytes after ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  close(): void {
    this.req.destroy();
  }
}
