import { mountTitle, statusAddress } from '../station-format/icecast-status';
import type { StreamingEntry } from '../station-format/radio-config';
import { kindByName } from '../station-format/stream-address';
import { ProbeAddress } from './address-probe';

/**
 * Whether a channel's stream server says what is on air where the app can hear it: its
 * status JSON, which the app reads where the channel's now-playing endpoint names nothing
 * (it must answer with CORS), and the title inside the stream (in-band ICY), which a
 * phone's own player reads and a page cannot ask for. One line.
 */
export async function diagnoseTitles(channel: StreamingEntry, probe: ProbeAddress): Promise<string> {
  return `status JSON: ${await statusTitles(channel, probe)}; in-band ICY: ${await icyTitles(channel.audio_url ?? '', probe)}`;
}

async function statusTitles(channel: StreamingEntry, probe: ProbeAddress): Promise<string> {
  const address = statusAddress(channel);
  if (address === '') {
    return channel.status_url === '' ? 'switched off' : 'none for this stream address';
  }
  const answer = await probe(address);
  if (answer.failure !== null) return answer.failure;
  if ((answer.status ?? 0) >= 400) return `answers ${answer.status}`;
  let title: ReturnType<typeof mountTitle>;
  try {
    title = mountTitle(JSON.parse(new TextDecoder().decode(answer.head)), channel.audio_url ?? '');
  } catch {
    title = null;
  }
  if (title === null) return 'not a status JSON';
  const cors = answer.cors ? 'CORS yes' : 'no CORS: the app cannot read it';
  const onAir = [title.artist, title.title].filter(Boolean).join(' - ');
  return `${cors}, ${onAir ? JSON.stringify(onAir) : 'no title for this mount'}`;
}

async function icyTitles(address: string, probe: ProbeAddress): Promise<string> {
  if (kindByName(address) !== null || !/^https?:\/\//i.test(address)) return '-';
  const answer = await probe(address, { icyTitles: true });
  const interval = answer.headers.get('icy-metaint');
  return interval === null ? 'no' : `yes, every ${interval} bytes (the phones' players read it)`;
}
