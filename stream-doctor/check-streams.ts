import type { RadioConfig } from '../station-format/radio-config';
import { probeAddress } from './fetch-probe';
import { examineStation, reportTable, unplayableChannels } from './station-doctor';

/**
 * Connects to every address of a station file that the app plays or reads, from this
 * machine, and prints what the app will meet there: a table for each channel, then a
 * line for each channel that cannot play. True when every channel can.
 */
export async function checkStreams(station: Partial<RadioConfig>, flyerServiceUrl: string): Promise<boolean> {
  const report = await examineStation(station, flyerServiceUrl, probeAddress);
  for (const line of reportTable(report)) console.log(line);
  const unplayable = unplayableChannels(report);
  for (const line of unplayable) console.error(line);
  return unplayable.length === 0;
}
