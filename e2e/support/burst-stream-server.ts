import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A stream the server plays: a tone encoded once by ffmpeg, looped, its rate in bytes a
 * second, and where a listener joins it: inside a frame for MP3 and AAC, as a server's burst
 * does; at the start for Ogg, whose headers a server sends each listener first.
 */
export interface StreamFixture {
  readonly bytes: Buffer;
  readonly bytesPerSecond: number;
  readonly joinAt: number;
}

/** Encodes `seconds` of a tone with ffmpeg's `codec` at `kbps`, as a stream without headers or tags ahead of its frames. */
export function encodeTone(codec: 'mp3' | 'adts' | 'ogg', kbps: number, seconds = 20): StreamFixture {
  const folder = mkdtempSync(join(tmpdir(), 'tone-'));
  const out = join(folder, `tone.${codec}`);
  const encoder = { mp3: ['-c:a', 'libmp3lame', '-write_xing', '0', '-id3v2_version', '0', '-f', 'mp3'], adts: ['-c:a', 'aac', '-f', 'adts'], ogg: ['-c:a', 'libvorbis', '-f', 'ogg'] }[codec];
  try {
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=44100:duration=${seconds}`,
      '-ac', '1', '-b:a', `${kbps}k`, ...encoder, out]);
    const bytes = readFileSync(out);
    return { bytes, bytesPerSecond: bytes.length / seconds, joinAt: codec === 'ogg' ? 0 : 200 };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** How often a live answer is sent its next bytes. */
const PACE_MS = 100;

/**
 * Streams as servers send them on a port of its own, with every answer's connection
 * counted while it is open:
 * - `/live/<name>?burst=<bytes>&type=<type>&pace=<times>`: the stream `name` as a live
 *   stream with no length, its first `burst` bytes at once (cut inside a frame, as a
 *   server's burst is), then at its own rate (or `pace` times it, as a source whose clock
 *   runs fast), looped, labelled `type`;
 * - `/file/<name>?bytes=<n>`: the stream looped to `n` bytes as a file with a length, as
 *   fast as the listener reads, ranges answered.
 */
export class BurstStreamServer {
  /** Connections open now, the most ever open at once, and all made. */
  open = 0;
  mostOpen = 0;
  made = 0;
  /** Bytes of files the listener took. */
  fileBytesSent = 0;
  private readonly live = new Set<ServerResponse>();

  private constructor(private readonly server: Server) {}

  static async start(streams: Readonly<Record<string, StreamFixture>>): Promise<BurstStreamServer> {
    const server = createServer();
    const self = new BurstStreamServer(server);
    server.on('request', (request, response) => {
      const url = new URL(request.url ?? '/', 'http://streams');
      const [, kind, name] = url.pathname.split('/');
      const stream = streams[name];
      if (stream === undefined || (kind !== 'live' && kind !== 'file')) {
        response.writeHead(404).end();
        return;
      }
      self.count(response);
      if (kind === 'live') {
        const pace = Number(url.searchParams.get('pace') ?? 1);
        self.sendLive(response, stream, Number(url.searchParams.get('burst')), url.searchParams.get('type') ?? 'audio/mpeg', pace);
      } else {
        sendFile(response, stream.bytes, Number(url.searchParams.get('bytes')), request.headers.range, (sent) => (self.fileBytesSent += sent));
      }
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return self;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Closes every live answer, as a server ending its streams does; the next connections are answered anew. */
  endLive(): void {
    for (const response of this.live) response.end();
  }

  stop(): Promise<void> {
    return new Promise((done) => {
      this.server.closeAllConnections();
      this.server.close(() => done());
    });
  }

  private count(response: ServerResponse): void {
    this.made++;
    this.mostOpen = Math.max(this.mostOpen, ++this.open);
    response.on('close', () => this.open--);
  }

  private sendLive(response: ServerResponse, { bytes, bytesPerSecond, joinAt }: StreamFixture, burst: number, type: string, pace: number): void {
    // Raw bytes until the connection closes, as Icecast sends them: a chunked body would have
    // the browser drain what follows a hang-up, keeping the connection open for seconds.
    response.removeHeader('Transfer-Encoding');
    response.writeHead(200, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache, no-store', Connection: 'close' });
    const startedAt = performance.now();
    let sent = 0;
    const sendUpTo = (end: number) => {
      for (; sent < end; ) {
        const at = (sent + joinAt) % bytes.length;
        const piece = bytes.subarray(at, Math.min(bytes.length, at + end - sent));
        response.write(piece);
        sent += piece.length;
      }
    };
    sendUpTo(burst);
    const timer = setInterval(() => sendUpTo(burst + Math.floor(((performance.now() - startedAt) / 1000) * bytesPerSecond * pace)), PACE_MS);
    this.live.add(response);
    response.on('close', () => {
      clearInterval(timer);
      this.live.delete(response);
    });
  }
}

function sendFile(response: ServerResponse, bytes: Buffer, length: number, range: string | undefined, sent: (bytes: number) => void): void {
  const from = Number(/^bytes=(\d+)-/.exec(range ?? '')?.[1] ?? 0);
  response.writeHead(range ? 206 : 200, {
    'Content-Type': 'audio/mpeg',
    'Content-Length': String(length - from),
    'Accept-Ranges': 'bytes',
    ...(range ? { 'Content-Range': `bytes ${from}-${length - 1}/${length}` } : {}),
    'Access-Control-Allow-Origin': '*',
  });
  let at = from;
  const write = () => {
    while (at < length) {
      const start = at % bytes.length;
      const piece = bytes.subarray(start, Math.min(bytes.length, start + length - at));
      at += piece.length;
      sent(piece.length);
      if (!response.write(piece)) return void response.once('drain', write);
    }
    response.end();
  };
  response.on('close', () => (at = length));
  write();
}
