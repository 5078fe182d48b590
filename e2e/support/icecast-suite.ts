import { afterAll, afterEach, beforeAll } from 'vitest';

import { IcecastLink } from './icecast-link';
import { IcecastServer } from './icecast-server';
import { IcecastSource, MOUNT } from './icecast-source';
import { requireIcecastTools } from './icecast-tools';
import { recordSound } from './sound-timeline';
import { StationApp, shippedConfigWithStream } from './station-app';
import { useStationSuite } from './station-suite';

export interface IcecastSuite {
  readonly server: IcecastServer;
  readonly source: IcecastSource;
  /** The listener's way to the server, which tests make go wrong. */
  readonly link: IcecastLink;
  /** The mount's address through the link. */
  readonly streamUrl: string;
  /** Opens the shipped station with its stream at `audioUrl` (by default the mount through the link), sound recorded. */
  open(userAgent: string, audioUrl?: string): Promise<StationApp>;
}

/**
 * A real Icecast fed by an ffmpeg source and reached through a link that can fail,
 * beside the demo station, which still serves the now-playing answers and pages.
 * After each test the server, the source and the link are made whole again.
 */
export function useIcecastSuite(): IcecastSuite {
  const suite = useStationSuite();
  let server: IcecastServer | undefined;
  let source: IcecastSource | undefined;
  let link: IcecastLink | undefined;

  beforeAll(async () => {
    requireIcecastTools();
    server = await IcecastServer.start();
    source = new IcecastSource(server);
    [link] = await Promise.all([IcecastLink.start(server.port), source.start()]);
  });

  afterEach(async () => {
    link?.stall(false);
    link?.throttle(Infinity);
    await server?.up();
    await source?.start();
  });

  afterAll(async () => {
    await link?.stop();
    await source?.stop();
    await server?.stop();
  });

  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) {
      throw new Error('The Icecast suite is not set up yet');
    }
    return value;
  };

  const streamUrl = (): string => `${ready(link).url}${MOUNT}`;

  return {
    get server() {
      return ready(server);
    },
    get source() {
      return ready(source);
    },
    get link() {
      return ready(link);
    },
    get streamUrl() {
      return streamUrl();
    },
    open(userAgent, audioUrl = streamUrl()) {
      return suite.open({ config: shippedConfigWithStream(suite.station, audioUrl), userAgent, beforeLoad: recordSound });
    },
  };
}
