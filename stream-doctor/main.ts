import { SHIPPED_STATION_FILE, readStationFile, stationFilePath } from '../demo-station/station-file';
import type { RadioConfig } from '../src/app/radio-config';
import { environment } from '../src/environments/environment';
import { probeAddress } from './address-probe';
import { examineStation, reportTable, unplayableChannels } from './station-doctor';

/**
 * `npm run stream-doctor -- [<station file or demo station name>]`: connects to every
 * address of the station from this machine and prints what the app will meet there.
 * Exits 1 when a channel cannot play in the app.
 */
async function main([station]: string[]): Promise<void> {
  const file = station === undefined ? SHIPPED_STATION_FILE : /[/\\]|\.json$/.test(station) ? station : stationFilePath(station);
  const record = readStationFile(file) as Partial<RadioConfig>;
  console.log(`${file}`);
  const report = await examineStation(record, environment.flyerServiceUrl, probeAddress);
  for (const line of reportTable(report)) console.log(line);
  const unplayable = unplayableChannels(report);
  for (const line of unplayable) console.error(line);
  if (unplayable.length > 0) process.exitCode = 1;
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
