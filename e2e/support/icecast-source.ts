import { IcecastServer } from './icecast-server';
import { ManagedProcess } from './managed-process';

export const MOUNT = '/radio.mp3';
const CONNECT_TIMEOUT_MS = 10_000;

/**
 * An ffmpeg source feeding a generated tone to the Icecast mount as MP3 at 128 kbps,
 * paced in real time, with ffmpeg's own stream header (an Info frame) first, as a
 * real encoder sends it.
 */
export class IcecastSource {
  private readonly ffmpeg: ManagedProcess;

  constructor(private readonly server: IcecastServer) {
    const target = `icecast://source:${server.sourcePassword}@127.0.0.1:${server.port}${MOUNT}`;
    this.ffmpeg = new ManagedProcess({
      command: 'ffmpeg',
      args: ['-hide_banner', '-loglevel', 'error', '-re', '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100',
        '-ac', '2', '-c:a', 'libmp3lame', '-b:a', '128k', '-content_type', 'audio/mpeg', '-f', 'mp3', target],
      ready: () => this.onAir(),
      timeoutMs: CONNECT_TIMEOUT_MS,
      failure: `The ffmpeg source did not reach ${MOUNT}`,
    });
  }

  /** Connects the source and resolves once the mount is on air. */
  async start(): Promise<void> {
    await this.ffmpeg.start();
  }

  /** Disconnects the source; Icecast drops the mount and its listeners. */
  async stop(): Promise<void> {
    await this.ffmpeg.stop();
  }

  private async onAir(): Promise<boolean> {
    try {
      return await this.server.onAir(MOUNT);
    } catch {
      return false;
    }
  }
}
