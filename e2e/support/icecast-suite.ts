import { TestContext } from 'vitest';

import { IcecastLink } from './icecast-link';
import { IcecastServer } from './icecast-server';
import { IcecastSource, MOUNT } from './icecast-source';
import { requireIcecastTools } from './icecast-tools';
import { recordSound } from './sound-timeline';
import { StationApp, shippedConfigWithStream } from './station-app';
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
  /** Opens the shipped station with its stream at `audioUrl` (by default the mount through the link), sound recorded. */
  open(userAgent: string, audioUrl?: string): Promise<StationApp>;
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
        async open(userAgent, audioUrl = streamUrl) {
          const app = await StationApp.open(suite.browser, suite.station, {
            config: shippedConfigWithStream(suite.station, audioUrl),
            userAgent,
            beforeLoad: recordSound,
          });
          apps.push(app);
          return app;
        },
      };
    },
  };
}
