import type { StreamingEntry } from './radio-config';
import { kindByName } from './stream-address';

/** Where an Icecast server tells what each of its mounts plays, at the root of its host. */
const STATUS_PATH = '/status-json.xsl';
const WEB_ADDRESS = /^https?:\/\//i;

/** What a mount's source says is on air: `artist` only where the source sent it apart (Ogg comments), else empty. */
export interface MountTitle {
  readonly artist: string;
  readonly title: string;
}

/**
 * The address of a channel's status JSON: its `status_url` as named ("" for none), else
 * `/status-json.xsl` on the host of its stream. A playlist or HLS address names no mount
 * of its own, so it has none.
 */
export function statusAddress(channel: Pick<StreamingEntry, 'audio_url' | 'status_url'>): string {
  if (channel.status_url !== undefined) {
    return channel.status_url;
  }
  const stream = channel.audio_url ?? '';
  if (!WEB_ADDRESS.test(stream) || kindByName(stream) !== null) {
    return '';
  }
  try {
    return new URL(STATUS_PATH, stream).href;
  } catch {
    return '';
  }
}

/**
 * What the status JSON `body` says the mount of `streamAddress` plays. Icecast lists one
 * mount as an object and several as a list, each naming its address as `listenurl`, whose
 * host is the server's own idea of its name: the mount is matched by its path, the end of
 * the stream's path (a proxy may put the server under a path of its own), the longest one
 * where several end it. Null for a body that is no status; an empty title for a mount
 * that is not on air or has no title.
 */
export function mountTitle(body: unknown, streamAddress: string): MountTitle | null {
  const stats = isRecord(body) ? body['icestats'] : undefined;
  if (!isRecord(stats)) {
    return null;
  }
  const listed = stats['source'];
  const sources = Array.isArray(listed) ? listed : [listed];
  const streamPath = pathOf(streamAddress, undefined);
  let best: { readonly mount: string; readonly source: Record<string, unknown> } | undefined;
  for (const source of sources) {
    if (!isRecord(source) || typeof source['listenurl'] !== 'string') {
      continue;
    }
    const mount = pathOf(source['listenurl'], streamAddress);
    const ends = mount !== '' && mount !== '/' && streamPath.endsWith(mount);
    if (ends && mount.length > (best?.mount.length ?? 0)) {
      best = { mount, source };
    }
  }
  return { artist: textOf(best?.source['artist']), title: textOf(best?.source['title']) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pathOf(address: string, base: string | undefined): string {
  try {
    return new URL(address, base).pathname;
  } catch {
    return '';
  }
}

// Icecast writes every title as text; anything else is no title.
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
