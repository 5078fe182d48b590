import { createServer, type Server } from 'node:http';
import { isChannelName } from './channel-name';
import { FlyerBoard } from './flyer-board';
import { LiveClock } from './live-clock';
import { spreadHue } from './spread-hue';
import { StationChannel } from './station-channel';
import type { StationRecord } from './station-file';
import { handleStationRequest, type StationSite } from './station-request-handler';
import type { StreamFault } from './stream-fault';
import type { TrackInfo } from './track-info';

export type { StationRecord } from './station-file';
export type { StreamFault } from './stream-fault';
export type { TrackInfo } from './track-info';

export interface DemoStationOptions {
  /** 0 picks any free port. Default 8000. */
  port?: number;
  /** Default ['valdoria']. */
  channels?: readonly string[];
  /** Seconds each song of the now-playing rotation lasts. Default 45. */
  trackSeconds?: number;
  /** Client number → how many flyers it has. Default { 999: 2 }. */
  flyers?: Readonly<Record<number, number>>;
  /**
   * What GET /assets/config.json answers, asked for at each request so a file
   * read from disk shows its edits on reload. Default null: that path is a 404.
   */
  stationFile?: (() => StationRecord) | null;
  /**
   * Starts each stream's burst mid-frame, as a real Icecast does, where the browser
   * takes seconds longer to start. Default false: the burst starts on a frame.
   */
  midFrameBurst?: boolean;
}

const TICK_MS = 100;
const HOST = '127.0.0.1';
const FIRST_LOGO_HUE = 210;

/**
 * A local stand-in for a radio station's streaming provider: live MP3 streams,
 * now-playing records, programme and playlist pages, channel covers, flyers
 * and the station file, with faults that tests can switch on and off.
 */
export class DemoStation {
  private readonly server: Server;
  private readonly channels: ReadonlyMap<string, StationChannel>;
  private readonly flyers: FlyerBoard;
  private readonly ticker: NodeJS.Timeout;
  private listeningPort: number;

  private constructor(options: Required<DemoStationOptions>) {
    const invalid = options.channels.filter((name) => !isChannelName(name));
    if (invalid.length > 0) throw new Error(`Channel names must be lower-case path segments: ${invalid.join(', ')}`);
    const since = Date.now();
    const logoHue = (index: number): number => spreadHue(FIRST_LOGO_HUE, index, options.channels.length);
    this.channels = new Map(
      options.channels.map((name, i) => [name, new StationChannel(name, options.trackSeconds, since, logoHue(i))]),
    );
    this.listeningPort = options.port;
    this.flyers = new FlyerBoard(options.flyers);
    const site: StationSite = {
      channels: this.channels,
      flyers: this.flyers,
      clock: new LiveClock(),
      stationFile: options.stationFile,
      midFrameBurst: options.midFrameBurst,
    };
    this.server = createServer((req, res) => handleStationRequest(site, req, res));
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  static async start(options: DemoStationOptions = {}): Promise<DemoStation> {
    const station = new DemoStation({
      port: options.port ?? 8000,
      channels: options.channels ?? ['valdoria'],
      trackSeconds: options.trackSeconds ?? 45,
      flyers: options.flyers ?? { 999: 2 },
      stationFile: options.stationFile ?? null,
      midFrameBurst: options.midFrameBurst ?? false,
    });
    try {
      await station.up();
    } catch (error) {
      clearInterval(station.ticker);
      throw error;
    }
    return station;
  }

  get port(): number {
    return this.listeningPort;
  }

  get url(): string {
    return `http://${HOST}:${this.listeningPort}`;
  }

  /** What gettema.php answers right now, with links to this station's URL. */
  nowPlaying(channel: string): TrackInfo {
    return this.channel(channel).trackInfo(this.url);
  }

  /**
   * Makes gettema.php answer `body` as it is, still as application/json and with
   * `status`, so tests can feed the app odd records and failures; null goes back to the
   * real record.
   */
  setNowPlayingBody(channel: string, body: string | null, status = 200): void {
    const target = this.channel(channel);
    target.nowPlayingBody = body;
    target.nowPlayingStatus = status;
  }

  /** Makes /flyer/<client> answer `body` as it is, still as application/json; null goes back to the lists. */
  setFlyerBody(body: string | null): void {
    this.flyers.body = body;
  }

  /** Switches a fault on, or off with null; see StreamFault for what each does. */
  setStreamFault(channel: string, fault: StreamFault | null): void {
    const target = this.channel(channel);
    target.fault = fault;
    if (fault === 'stall') for (const stream of target.streams) stream.stall();
  }

  /** Refuses connections from now on and cuts every open one. */
  async down(): Promise<void> {
    if (!this.server.listening) return;
    await new Promise<void>((resolve, reject) => {
      this.server.close((error) => (error ? reject(error) : resolve()));
      this.server.closeAllConnections();
    });
  }

  /** Accepts connections again, on the same port. */
  async up(): Promise<void> {
    if (this.server.listening) return;
    await new Promise<void>((resolve, reject) => {
      const fail = (error: Error): void => reject(error);
      this.server.once('error', fail);
      this.server.listen(this.listeningPort, HOST, () => {
        this.server.off('error', fail);
        const address = this.server.address();
        if (address !== null && typeof address === 'object') this.listeningPort = address.port;
        resolve();
      });
    });
  }

  /** Open /stream/<channel> requests right now. */
  openStreams(channel: string): number {
    return this.channel(channel).streamCount.current;
  }

  /** The most /stream/<channel> requests open at once since start or the last resetStats(). */
  maxOpenStreams(channel: string): number {
    return this.channel(channel).streamCount.max;
  }

  /** How many /stream/<channel> requests were made since start or the last resetStats(). */
  streamsOpened(channel: string): number {
    return this.channel(channel).streamCount.opens;
  }

  resetStats(): void {
    for (const channel of this.channels.values()) channel.streamCount.reset();
  }

  /** Resolves once exactly `count` streams of the channel are open; rejects after `timeoutMs`. */
  waitForOpenStreams(channel: string, count: number, timeoutMs = 5000): Promise<void> {
    return this.channel(channel).streamCount.waitFor(count, timeoutMs, channel);
  }

  async stop(): Promise<void> {
    clearInterval(this.ticker);
    await this.down();
  }

  private tick(): void {
    for (const channel of this.channels.values()) {
      for (const stream of channel.streams) stream.tick();
    }
  }

  private channel(name: string): StationChannel {
    const channel = this.channels.get(name);
    if (!channel) throw new Error(`The demo station has no channel "${name}"`);
    return channel;
  }
}
