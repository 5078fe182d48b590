import { IcecastServer } from './icecast-server';

const SAMPLE_MS = 200;

/** Samples a mount's listener count at Icecast until stopped, keeping the most seen at once. */
export class IcecastListenerWatch {
  private most = 0;
  private readonly timer: NodeJS.Timeout;
  private sampling: Promise<void> = Promise.resolve();

  constructor(server: IcecastServer, mount: string) {
    this.timer = setInterval(() => {
      this.sampling = server.listeners(mount).then(
        (count) => void (this.most = Math.max(this.most, count)),
        // A server that is down has no listeners.
        () => undefined,
      );
    }, SAMPLE_MS);
  }

  get max(): number {
    return this.most;
  }

  async stop(): Promise<number> {
    clearInterval(this.timer);
    await this.sampling;
    return this.most;
  }
}
