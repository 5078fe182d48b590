import { DemoStation } from '../demo-station/demo-station';
import { IcecastLink } from '../e2e/support/icecast-link';
import { IcecastServer } from '../e2e/support/icecast-server';
import { IcecastSource, MOUNT } from '../e2e/support/icecast-source';

/** What a bench plays from: the demo station for the app's other addresses, and a real Icecast mount behind a link. */
export interface IcecastMount {
  readonly station: DemoStation;
  readonly link: IcecastLink;
  /** The mount, through the link. */
  readonly audioUrl: string;
}

/**
 * Runs `bench` on a real Icecast 2 with its default 64 KB burst and an ffmpeg source, the
 * source past the burst's age, so every listener's first bytes fall inside a frame, as on
 * a station that has been on air a while.
 */
export async function onIcecastMount<T>(bench: (mount: IcecastMount) => Promise<T>): Promise<T> {
  const [station, server] = await Promise.all([DemoStation.start({ port: 0 }), IcecastServer.start()]);
  const source = new IcecastSource(server);
  const link = await IcecastLink.start(server.port);
  try {
    await source.start();
    // A source younger than the burst sends its first bytes, which start on a frame.
    await new Promise((resolve) => setTimeout(resolve, 6000));
    return await bench({ station, link, audioUrl: `${link.url}${MOUNT}` });
  } finally {
    await link.stop();
    await source.stop();
    await Promise.all([server.stop(), station.stop()]);
  }
}
