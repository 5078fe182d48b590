import { AddressInfo, Server, Socket, createConnection, createServer } from 'node:net';

const TICK_MS = 50;

const HIGH_WATER = 64 * 1024;

interface Pair {
  readonly client: Socket;
  readonly upstream: Socket;
  /** Request bytes held back while the link stands still. */
  readonly held: Buffer[];
  /** Answer bytes not yet passed on to the listener. */
  readonly queued: Buffer[];
  queuedBytes: number;
  /** Whether a request went up and no answer has come back yet. */
  waiting: boolean;
}

/**
 * A loopback TCP link to a server that can go wrong as a listener's network does: it
 * can stand still (no bytes either way, connections kept open, hang-ups still passed
 * on so the server counts listeners truly), reset every open connection, or carry
 * only so many bytes a second towards the listener.
 */
export class IcecastLink {
  private readonly pairs = new Set<Pair>();
  private stalled = false;
  private resetUntil = 0;
  private opens = 0;
  private waiting = 0;
  private mostWaiting = 0;
  private bytesPerSecond = Infinity;
  private readonly pacer: NodeJS.Timeout;

  private constructor(
    private readonly server: Server,
    private readonly targetPort: number,
  ) {
    server.on('connection', (client) => this.connect(client));
    this.pacer = setInterval(() => this.pairs.forEach((pair) => this.pass(pair, (this.bytesPerSecond * TICK_MS) / 1000)), TICK_MS);
  }

  static async start(targetPort: number): Promise<IcecastLink> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new IcecastLink(server, targetPort);
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Connections made through the link since start or the last `resetStats`. */
  get opened(): number {
    return this.opens;
  }

  /**
   * The most requests waiting for their answer at once since start or the last `resetStats`.
   * A connection whose answer came back may take a moment to close, and the link may see the
   * next one open first; its request, sent after that answer, never overlaps it.
   */
  get maxWaiting(): number {
    return this.mostWaiting;
  }

  resetStats(): void {
    this.opens = 0;
    this.mostWaiting = this.waiting;
  }

  /** Stands still, or moves again with `false`: bytes held back then flow on. */
  stall(on = true): void {
    this.stalled = on;
    if (!on) {
      for (const pair of this.pairs) {
        pair.held.splice(0).forEach((bytes) => pair.upstream.write(bytes));
      }
    }
  }

  /**
   * Resets every open connection, and for `forMs` every new one at once, as a
   * network that drops out for a moment does.
   */
  reset(forMs = 0): void {
    this.resetUntil = performance.now() + forMs;
    for (const pair of this.pairs) {
      pair.client.resetAndDestroy();
      pair.upstream.destroy();
    }
  }

  /** Carries at most this many bytes a second towards the listener; Infinity lifts the limit. */
  throttle(bytesPerSecond: number): void {
    this.bytesPerSecond = bytesPerSecond;
  }

  async stop(): Promise<void> {
    clearInterval(this.pacer);
    this.reset();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private connect(client: Socket): void {
    if (performance.now() < this.resetUntil) {
      client.resetAndDestroy();
      return;
    }
    const upstream = createConnection(this.targetPort, '127.0.0.1');
    const pair: Pair = { client, upstream, held: [], queued: [], queuedBytes: 0, waiting: false };
    this.pairs.add(pair);
    this.opens++;
    const close = (): void => {
      this.answered(pair);
      this.pairs.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    client.on('data', (bytes) => {
      if (!pair.waiting) {
        pair.waiting = true;
        this.mostWaiting = Math.max(this.mostWaiting, ++this.waiting);
      }
      if (this.stalled) {
        pair.held.push(bytes);
      } else {
        upstream.write(bytes);
      }
    });
    client.on('close', close).on('error', close);
    upstream.on('close', close).on('error', close);
    upstream.on('data', (bytes) => {
      this.answered(pair);
      pair.queued.push(bytes);
      pair.queuedBytes += bytes.length;
      if (pair.queuedBytes > HIGH_WATER) {
        upstream.pause();
      }
      if (this.bytesPerSecond === Infinity) {
        this.pass(pair, Infinity);
      }
    });
  }

  private answered(pair: Pair): void {
    if (pair.waiting) {
      pair.waiting = false;
      this.waiting--;
    }
  }

  /** Passes up to `budget` queued bytes on to the listener, unless the link stands still. */
  private pass(pair: Pair, budget: number): void {
    if (this.stalled) {
      return;
    }
    let left = budget;
    while (left > 0 && pair.queued.length > 0) {
      const head = pair.queued[0];
      const part = head.length <= left ? head : head.subarray(0, Math.floor(left));
      if (part.length === 0) {
        break;
      }
      pair.client.write(part);
      left -= part.length;
      pair.queuedBytes -= part.length;
      if (part === head) {
        pair.queued.shift();
      } else {
        pair.queued[0] = head.subarray(part.length);
      }
    }
    if (pair.queuedBytes <= HIGH_WATER) {
      pair.upstream.resume();
    }
  }
}
