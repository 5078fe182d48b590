import { isChannelName } from './channel-name';
import type { StationRecord } from './station-file';

const STREAM_PATH = /^\/stream\/([^/]+)$/;

/**
 * The channels a station file plays: those named by its entries' `audio_url`
 * (`…/stream/<channel>`), each once. Entries with another address are left
 * alone; a file that names no channel at all is refused.
 */
export function stationChannels(record: StationRecord): string[] {
  const entries: unknown[] = Array.isArray(record['streaming']) ? record['streaming'] : [];
  const channels = new Set(entries.map(streamedChannel).filter((channel) => channel !== null));
  if (channels.size === 0) throw new Error('The station file names no channel: no streaming entry has an audio_url ending in /stream/<channel>');
  return [...channels];
}

function streamedChannel(entry: unknown): string | null {
  const address = typeof entry === 'object' && entry !== null ? (entry as { audio_url?: unknown }).audio_url : undefined;
  if (typeof address !== 'string' || !URL.canParse(address)) return null;
  const channel = STREAM_PATH.exec(new URL(address).pathname)?.[1];
  return channel !== undefined && isChannelName(channel) ? channel : null;
}
