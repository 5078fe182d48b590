import type { RadioConfig } from '../station-format/radio-config';
import { ProbeAddress } from './address-probe';
import { diagnoseFlyers, diagnoseNowPlaying, EndpointReport } from './endpoint-diagnosis';
import { diagnoseStream, StreamReport } from './stream-diagnosis';
import { diagnoseTitles } from './title-diagnosis';

export interface ChannelReport {
  readonly name: string;
  readonly address: string;
  readonly stream: StreamReport;
  readonly nowPlaying: EndpointReport;
  /** What the stream's server says is on air, where the app can hear it. */
  readonly titles: string;
}

export interface StationReport {
  readonly channels: readonly ChannelReport[];
  /** The announcement service's answer for the station's client, when it shows announcements. */
  readonly flyers: { readonly address: string; readonly report: EndpointReport } | null;
}

/**
 * Checks every address of a station file that the app plays or reads, one at a time,
 * so no address ever has two connections from here.
 */
export async function examineStation(station: Partial<RadioConfig>, flyerServiceUrl: string, probe: ProbeAddress): Promise<StationReport> {
  const channels: ChannelReport[] = [];
  for (const [i, entry] of (station.streaming ?? []).entries()) {
    const address = entry.audio_url ?? '';
    channels.push({
      name: entry.name || `channel ${i}`,
      address,
      stream: await diagnoseStream(address, probe),
      nowPlaying: await diagnoseNowPlaying(entry.info_url ?? '', probe),
      titles: await diagnoseTitles(entry, probe),
    });
  }
  let flyers: StationReport['flyers'] = null;
  if (station.use_flyer) {
    const address = `${flyerServiceUrl}/flyer/${station.client_id}`;
    flyers = { address, report: await diagnoseFlyers(address, probe) };
  }
  return { channels, flyers };
}

/** One line for each channel that cannot play in the app, with why; none when all can. */
export function unplayableChannels(report: StationReport): string[] {
  if (report.channels.length === 0) return ['the station file has no channels'];
  return report.channels
    .filter((channel) => channel.stream.problems.length > 0)
    .map((channel) => `${channel.name}: cannot play in the app: ${channel.stream.problems.join('; ')}`);
}

/** The report as the doctor prints it: a block of rows for each channel, then the flyers. */
export function reportTable(report: StationReport): string[] {
  const lines: string[] = [];
  const row = (label: string, value: string): void => {
    lines.push(`  ${label.padEnd(12)} ${value}`);
  };
  for (const channel of report.channels) {
    const { stream } = channel;
    lines.push(`${channel.name}: ${stream.problems.length === 0 ? 'plays in the app' : 'CANNOT PLAY in the app'}`);
    row('address', channel.address || '-');
    row('is', stream.is);
    row('answer', stream.answer);
    row('CORS', stream.cors);
    row('http:', stream.plainHttp);
    row('first audio', stream.firstAudioMs === null ? '-' : `${stream.firstAudioMs} ms`);
    row('now playing', channel.nowPlaying.summary);
    row('titles', channel.titles);
    for (const problem of stream.problems) row('problem', problem);
    for (const note of [...stream.notes, ...channel.nowPlaying.problems.map((problem) => `now playing: ${problem}`)]) row('note', note);
  }
  if (report.flyers !== null) {
    lines.push(`flyers: ${report.flyers.address}`);
    row('answer', report.flyers.report.summary);
  }
  return lines;
}
