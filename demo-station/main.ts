/*
 * Starts a station from the command line and keeps it running until SIGINT or SIGTERM. The station
 * file is read once for its channels, then again whenever the `stationFile` callback runs. An
 * error on the way up is printed and exits with 1.
 */
import { relative } from 'node:path';
import { USAGE, parseCliArgs } from './cli-args';
import { DemoStation } from './demo-station';
import { stationChannels } from './station-channels';
import { NAMED_ORIGIN, onOrigin } from './station-origin';
import { SHIPPED_STATION_FILE, readStationFile, stationFilePath } from './station-file';

try {
  const args = parseCliArgs(process.argv.slice(2));
  if (args.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const file = args.stationFile ?? (args.station === null ? SHIPPED_STATION_FILE : stationFilePath(args.station));
  const channels = stationChannels(readStationFile(file));
  // Reassigned once the station is up, as port 0 gives no real port before that; the callback
  // reads the variable at call time.
  let origin = NAMED_ORIGIN;
  const station = await DemoStation.start({ port: args.port, channels, stationFile: () => onOrigin(readStationFile(file), origin) });
  origin = station.url;
  console.log(`Demo station on ${station.url} (${relative(process.cwd(), file)}; channels: ${channels.join(', ')})`);
  const shutDown = (): void => {
    station.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', shutDown);
  process.once('SIGTERM', shutDown);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
