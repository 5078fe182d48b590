import CodecParser from 'codec-parser';
import { TestContext, expect } from 'vitest';

import { IcecastLink } from './icecast-link';
import { IcecastServer } from './icecast-server';
import { IcecastSource, MOUNT } from './icecast-source';
import { requireIcecastTools } from './icecast-tools';
import { recordSound } from './sound-timeline';
import { StationApp, shippedConfigWithStreams } from './station-app';
import { useStationSuite } from './station-suite';

/**
 * A real Icecast fed by an ffmpeg source and reached through a link that can fail, all of
 * one test's own, so that cases which wait out real outages run side by side.
 */
export interface IcecastCase {
  readonly server: IcecastServer;
  readonly source: IcecastSource;
  /** The listener's way to the server, which tests make go wrong. */
  readonly link: IcecastLink;
  /** The mount's address through the link. */
  readonly streamUrl: string;
  /**
   * Opens the shipped station with one channel for each of `audioUrls` (by default the
   * mount through the link), sound recorded.
   */
  open(userAgent: string, audioUrls?: string | readonly string[]): Promise<StationApp>;
  /**
   * Resolves once a new listener's first bytes fall inside an MP3 frame, as on a station
   * whose source has played longer than the burst, with that listener gone again.
   */
  pastBurst(): Promise<void>;
}

export interface IcecastSuite {
  /** Starts an Icecast case for the test of `context`; it and the apps it opened are torn down when that test ends. */
  start(context: TestContext): Promise<IcecastCase>;
}

/** One browser and one demo station, which still serves the now-playing answers and pages, for every case of the suite. */
export function useIcecastSuite(): IcecastSuite {
  const suite = useStationSuite();
  return {
    async start({ onTestFinished }) {
      requireIcecastTools();
      const server = await IcecastServer.start();
      const source = new IcecastSource(server);
      const link = await IcecastLink.start(server.port);
      const apps: StationApp[] = [];
      onTestFinished(async () => {
        await Promise.all(apps.map((app) => app.close()));
        await link.stop();
        await source.stop();
        await server.stop();
      });
      await source.start();
      const streamUrl = `${link.url}${MOUNT}`;
      return {
        server,
        source,
        link,
        streamUrl,
        async open(userAgent, audioUrls = streamUrl) {
          const app = await StationApp.open(suite.browser, suite.station, {
            config: shippedConfigWithStreams(suite.station, [audioUrls].flat()),
            userAgent,
            beforeLoad: recordSound,
          });
          apps.push(app);
          return app;
        },
        async pastBurst() {
          // A source younger than the burst sends its first bytes, which start on a frame.
          await expect.poll(() => startsInsideFrame(`${server.url}${MOUNT}`), { timeout: 20_000, interval: 500 }).toBe(true);
          await expect.poll(() => server.listeners(MOUNT)).toBe(0);
        },
      };
    },
  };
}

/** Whether the first bytes a new listener of `url` gets fall inside an MP3 frame. */
async function startsInsideFrame(url: string): Promise<boolean> {
  const answer = await fetch(url);
  const reader = answer.body!.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  while (length < 8192) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  await reader.cancel();
  const head = Buffer.concat(chunks);
  const [first] = new CodecParser('audio/mpeg').parseAll(head);
  return first !== undefined && !first.data.every((byte, i) => head[i] === byte);
}
