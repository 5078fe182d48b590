import { ChildProcess, spawn } from 'node:child_process';

import { IcecastServer } from './icecast-server';

export const MOUNT = '/radio.mp3';
const CONNECT_TIMEOUT_MS = 10_000;

/**
 * An ffmpeg source feeding a generated tone to the Icecast mount as MP3 at 128 kbps,
 * paced in real time, with ffmpeg's own stream header (an Info frame) first, as a
 * real encoder sends it.
 */
export class IcecastSource {
  private process: ChildProcess | null = null;

  constructor(private readonly server: IcecastServer) {}

  /** Connects the source and resolves once the mount is on air. */
  async start(): Promise<void> {
    if (this.process) {
      return;
    }
    const target = `icecast://source:${this.server.sourcePassword}@127.0.0.1:${this.server.port}${MOUNT}`;
    const child = spawn(
      'ffmpeg',
      ['-hide_banner', '-loglevel', 'error', '-re', '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100',
        '-ac', '2', '-c:a', 'libmp3lame', '-b:a', '128k', '-content_type', 'audio/mpeg', '-f', 'mp3', target],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', () => this.process === child && (this.process = null));
    this.process = child;
    const deadline = performance.now() + CONNECT_TIMEOUT_MS;
    while (!(await this.onAir())) {
      if (this.process !== child || performance.now() > deadline) {
        await this.stop();
        throw new Error(`The ffmpeg source did not reach ${MOUNT}: ${output || 'no output'}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Disconnects the source; Icecast drops the mount and its listeners. */
  async stop(): Promise<void> {
    const child = this.process;
    if (!child) {
      return;
    }
    this.process = null;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
  }

  private async onAir(): Promise<boolean> {
    try {
      return await this.server.onAir(MOUNT);
    } catch {
      return false;
    }
  }
}
