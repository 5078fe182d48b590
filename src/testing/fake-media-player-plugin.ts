import type { MediaPlayerPlugin } from '@station-app/streaming-player';

/**
 * The media player's plugin on iOS as the bridge hands it out: each call is recorded as it
 * reaches the plugin, `create` answers with the next id, and `report` delivers an event of
 * the latest stream to its listeners, as the bridge does, on a later turn.
 */
export function fakeMediaPlayerPlugin() {
  const calls: string[] = [];
  const listeners = new Map<string, ((details: object) => void)[]>();
  let lastId = 0;
  const record = (name: string, detail: string | number) => void calls.push(`${name} ${detail}`);
  const plugin = {
    create: async ({ url }: { url: string }) => (record('create', url), { id: ++lastId }),
    play: async ({ id }: { id: number }) => record('play', id),
    pause: async ({ id }: { id: number }) => record('pause', id),
    close: async ({ id }: { id: number }) => record('close', id),
    setVolume: async ({ id, level }: { id: number; level: number }) => record('volume', `${id} ${level}`),
    setMetadata: async ({ title, artwork, fallback }: { title: string; artwork?: string; fallback?: string }) =>
      record('metadata', `${title} ${artwork ?? 'none'} ${fallback ?? 'none'}`),
    offerSkips: async ({ next, previous }: { next: boolean; previous: boolean }) => record('skips', `${next} ${previous}`),
    addListener: async (event: string, listener: (details: object) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => listeners.set(event, (listeners.get(event) ?? []).filter((other) => other !== listener)) };
    },
    removeAllListeners: async () => listeners.clear(),
  };
  return {
    plugin: plugin as unknown as MediaPlayerPlugin,
    calls,
    get lastId() {
      return lastId;
    },
    listened: () => [...listeners.keys()].sort(),
    report: (event: string, details: object = {}, id = lastId) => listeners.get(event)?.forEach((listener) => listener({ id, ...details })),
  };
}
