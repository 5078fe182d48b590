import { relative } from 'node:path';
import { parseCliArgs } from './cli-args';
import { DemoStation } from './demo-station';
import { stationChannels } from './station-channels';
import { stationSource } from '../station-build/station-source';
import { readStationFile } from './station-file';

try {
  const args = parseCliArgs(process.argv.slice(2));
  const file = stationSource(args.station).stationFile;
  const channels = stationChannels(readStationFile(file));
  const station = await DemoStation.start({ port: args.port, channels, stationFile: () => readStationFile(file) });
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
