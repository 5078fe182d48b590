import { execFileSync } from 'node:child_process';
import { chownSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from './free-port';
import { ManagedProcess, StartFailure } from './managed-process';

const SHARE = '/usr/share/icecast2';
const START_TIMEOUT_MS = 30_000;
/** Icecast 2.4.4 now and then dies of a segfault as it starts, about once in 240 starts here: such a start is made again. */
const STARTS_AFTER_CRASHES = 3;
/** A source feeds a block every few tenths of a second; a busy machine may take seconds. */
const TITLE_TIMEOUT_MS = 10_000;
/** What Icecast sends a new listener at once, out of what its source sent last (its default). */
export const BURST_BYTES = 65_535;

interface IcecastStats {
  icestats?: { source?: IcecastMount | IcecastMount[] };
}

interface IcecastMount {
  listenurl?: string;
  listeners?: number;
  title?: string;
}

/**
 * A real Icecast 2 on a free loopback port, with its config and logs in a temporary
 * folder. It can be stopped and started again on the same port, as a restarted server.
 */
export class IcecastServer {
  readonly sourcePassword = 'source-secret';
  private readonly adminPassword = 'admin-secret';
  private readonly icecast: ManagedProcess;

  private constructor(
    readonly port: number,
    private readonly folder: string,
  ) {
    this.icecast = new ManagedProcess({
      command: 'icecast2',
      args: ['-c', join(folder, 'icecast.xml')],
      ready: () => this.answers(),
      timeoutMs: START_TIMEOUT_MS,
      failure: `Icecast did not start on port ${port}`,
    });
  }

  static async start(): Promise<IcecastServer> {
    const folder = mkdtempSync(join(tmpdir(), 'icecast-'));
    const server = new IcecastServer(await freePort(), folder);
    writeFileSync(join(folder, 'icecast.xml'), server.config());
    if (process.getuid?.() === 0) {
      // Icecast refuses to run as root; it drops to the Debian package's user, which must write the logs.
      chownSync(folder, Number(execFileSync('id', ['-u', 'icecast2'], { encoding: 'utf8' })), -1);
    }
    await server.up();
    return server;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Starts the server (again) on its port and resolves once it answers. */
  async up(): Promise<void> {
    for (let start = 1; ; start++) {
      try {
        return await this.icecast.start();
      } catch (error) {
        if (!(error instanceof StartFailure && error.crashed && start < STARTS_AFTER_CRASHES)) {
          // Icecast says why it would not start in its log, not on stderr.
          throw new Error(`${(error as Error).message}; its error log ends: ${this.errorLogEnd()}`);
        }
      }
    }
  }

  /** Stops the server: open listeners and the source are cut, new connections refused. */
  async down(): Promise<void> {
    await this.icecast.stop();
  }

  /** Listeners of the mount right now, as Icecast counts them; 0 while the mount has no source. */
  async listeners(mount: string): Promise<number> {
    return (await this.mount(mount))?.listeners ?? 0;
  }

  /** Whether a source feeds the mount right now. */
  async onAir(mount: string): Promise<boolean> {
    return (await this.mount(mount)) !== undefined;
  }

  /**
   * Sets what the mount says is on air, as a source client's metadata update does, and
   * resolves once its status says so: Icecast takes the title with the source's next data.
   */
  async setTitle(mount: string, song: string): Promise<void> {
    const query = new URLSearchParams({ mount, mode: 'updinfo', song });
    const response = await fetch(`${this.url}/admin/metadata?${query}`, {
      headers: { Authorization: this.adminAuthorization() },
    });
    if (!response.ok) {
      throw new Error(`Icecast refused the title of ${mount}: ${response.status}`);
    }
    const deadline = Date.now() + TITLE_TIMEOUT_MS;
    while ((await this.mount(mount))?.title !== song) {
      if (Date.now() > deadline) {
        throw new Error(`Icecast did not take the title of ${mount} within ${TITLE_TIMEOUT_MS} ms`);
      }
      await new Promise((tick) => setTimeout(tick, 50));
    }
  }

  /**
   * Bytes Icecast has read from the mount's source so far; Icecast brings the count up to
   * date every five seconds or so.
   */
  async sourceBytesRead(mount: string): Promise<number> {
    const response = await fetch(`${this.url}/admin/stats`, { headers: { Authorization: this.adminAuthorization() } });
    const stats = await response.text();
    const source = stats.slice(stats.indexOf(`<source mount="${mount}">`));
    return Number(/<total_bytes_read>(\d+)</.exec(source)?.[1] ?? 0);
  }

  private adminAuthorization(): string {
    return `Basic ${Buffer.from(`admin:${this.adminPassword}`).toString('base64')}`;
  }

  private async mount(mount: string): Promise<IcecastMount | undefined> {
    const response = await fetch(`${this.url}/status-json.xsl`);
    const stats = (await response.json()) as IcecastStats;
    const sources = stats.icestats?.source;
    const list = Array.isArray(sources) ? sources : sources ? [sources] : [];
    return list.find((source) => source.listenurl?.endsWith(mount));
  }

  async stop(): Promise<void> {
    await this.down();
    rmSync(this.folder, { recursive: true, force: true });
  }

  private errorLogEnd(): string {
    try {
      return readFileSync(join(this.folder, 'error.log'), 'utf8').trim().split('\n').slice(-3).join(' | ');
    } catch {
      return 'nothing';
    }
  }

  private async answers(): Promise<boolean> {
    try {
      return (await fetch(`${this.url}/status-json.xsl`)).ok;
    } catch {
      return false;
    }
  }

  private config(): string {
    const root = process.getuid?.() === 0;
    return `<icecast>
  <location>loopback</location>
  <admin>test@localhost</admin>
  <limits>
    <clients>20</clients>
    <sources>2</sources>
    <queue-size>1048576</queue-size>
    <client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout>
    <source-timeout>10</source-timeout>
    <burst-on-connect>1</burst-on-connect>
    <burst-size>${BURST_BYTES}</burst-size>
  </limits>
  <authentication>
    <source-password>${this.sourcePassword}</source-password>
    <admin-user>admin</admin-user>
    <admin-password>${this.adminPassword}</admin-password>
  </authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket>
    <port>${this.port}</port>
    <bind-address>127.0.0.1</bind-address>
  </listen-socket>
  <http-headers>
    <header name="Access-Control-Allow-Origin" value="*" />
  </http-headers>
  <fileserve>1</fileserve>
  <paths>
    <basedir>${SHARE}</basedir>
    <logdir>${this.folder}</logdir>
    <webroot>${SHARE}/web</webroot>
    <adminroot>${SHARE}/admin</adminroot>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>2</loglevel>
  </logging>
  <security>
    <chroot>0</chroot>${root ? '\n    <changeowner><user>icecast2</user><group>icecast</group></changeowner>' : ''}
  </security>
</icecast>
`;
  }
}
