import { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { spawnOwned, stopOwned } from './owned-process';

const TYPES: Readonly<Record<string, string>> = { '.m3u8': 'application/vnd.apple.mpegurl', '.ts': 'video/mp2t' };
const FILE = /^\/live\/([a-z0-9]+\.(m3u8|ts))$/;
const READY_TIMEOUT_MS = 20_000;

/**
 * A live HLS stream as a provider serves one: ffmpeg encodes a tone in real time into
 * AAC segments of one second, and a server on loopback hands out the playlist and the
 * segments with CORS, counting the requests for each.
 */
export class HlsStream {
  private readonly requests: string[] = [];
  /** While false every request is answered 503, as a provider's server that is down. */
  private answering = true;

  private constructor(
    private readonly folder: string,
    private readonly encoder: ChildProcess,
    private readonly server: Server,
  ) {}

  static async start(): Promise<HlsStream> {
    const folder = mkdtempSync(join(tmpdir(), 'hls-'));
    const encoder = spawnOwned(
      'ffmpeg',
      ['-hide_banner', '-loglevel', 'error', '-re', '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100', '-c:a', 'aac', '-b:a', '96k',
        '-f', 'hls', '-hls_time', '1', '-hls_list_size', '6', '-hls_flags', 'delete_segments+omit_endlist', join(folder, 'index.m3u8')],
      { stdio: 'ignore' },
    );
    const stream = new HlsStream(folder, encoder, createServer());
    stream.server.on('request', (request, response) => {
      const path = (request.url ?? '').split('?')[0];
      stream.requests.push(path);
      const match = FILE.exec(path);
      let body: Buffer | null = null;
      try {
        body = match && stream.answering ? readFileSync(join(folder, match[1])) : null;
      } catch {
        // A segment ffmpeg has deleted already.
      }
      if (body === null || match === null) {
        response.writeHead(stream.answering ? 404 : 503, { 'Access-Control-Allow-Origin': '*' }).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': TYPES[`.${match[2]}`], 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' }).end(body);
    });
    await new Promise<void>((resolve) => stream.server.listen(0, '127.0.0.1', resolve));
    try {
      await stream.untilSegments(3);
    } catch (error) {
      await stream.stop();
      throw error;
    }
    return stream;
  }

  /** The live playlist's address. */
  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/live/index.m3u8`;
  }

  /** How many requests the server had for the playlist and for segments. */
  requestCounts(): { playlist: number; segments: number } {
    return {
      playlist: this.requests.filter((path) => path.endsWith('.m3u8')).length,
      segments: this.requests.filter((path) => path.endsWith('.ts')).length,
    };
  }

  /** Answers every request with 503 from now on, or serves the stream again. */
  setDown(down: boolean): void {
    this.answering = !down;
  }

  async stop(): Promise<void> {
    // ffmpeg writes its last segment as it ends: the folder goes once it has.
    await stopOwned(this.encoder, 'SIGTERM');
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    rmSync(this.folder, { recursive: true, force: true });
  }

  /** Until the playlist lists `count` segments, so a player has a live window to join. */
  private async untilSegments(count: number): Promise<void> {
    const deadline = performance.now() + READY_TIMEOUT_MS;
    while (performance.now() < deadline) {
      if (this.encoder.exitCode !== null) throw new Error(`ffmpeg ended with ${this.encoder.exitCode} before the first segments`);
      try {
        const listed = readFileSync(join(this.folder, 'index.m3u8'), 'utf8').split('\n').filter((line) => line.endsWith('.ts'));
        if (listed.length >= count) return;
      } catch {
        // No playlist written yet.
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`No ${count} HLS segments within ${READY_TIMEOUT_MS} ms`);
  }
}
