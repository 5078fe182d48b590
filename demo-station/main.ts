import { parseCliArgs } from './cli-args';
import { DemoStation } from './demo-station';

try {
  const args = parseCliArgs(process.argv.slice(2));
  const station = await DemoStation.start(args);
  console.log(`Demo station on ${station.url} (channels: ${args.channels.join(', ')})`);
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
