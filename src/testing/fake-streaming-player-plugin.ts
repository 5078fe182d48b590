import type { StreamingPlayerPlugin } from '@station-app/streaming-player';

/**
 * The streaming player's plugin as the bridge hands it out: each call is recorded as it
 * reaches the plugin, `open` answers with the next id, and `report` delivers an event of the
 * playback service to its listeners, as the bridge does, on a later turn.
 */
export function fakeStreamingPlayerPlugin() {
  const calls: string[] = [];
  const listeners = new Map<string, ((details: object) => void)[]>();
  let lastId = 0;
  const record = (name: string, detail?: string) => calls.push(detail === undefined ? name : `${name} ${detail}`);
  const plugin = {
    open: async ({ url }: { url: string }) => (record('open', url), { id: ++lastId }),
    connect: async ({ url }: { url: string }) => void record('connect', url),
    toggle: async () => void record('toggle'),
    close: async () => void record('close'),
    setVolume: async ({ level }: { level: number }) => void record('volume', String(level)),
    setMetadata: async ({ title, artwork }: { title: string; artwork?: string }) => void record('metadata', `${title} ${artwork ?? 'icon'}`),
    offerSkips: async ({ next, previous }: { next: boolean; previous: boolean }) => void record('skips', `${next} ${previous}`),
    openBatterySettings: async () => ({ opened: false }),
    addListener: async (event: string, listener: (details: object) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => listeners.set(event, (listeners.get(event) ?? []).filter((other) => other !== listener)) };
    },
    removeAllListeners: async () => listeners.clear(),
  };
  return {
    plugin: plugin as unknown as StreamingPlayerPlugin,
    calls,
    /** The id the latest open answered with. */
    get lastId() {
      return lastId;
    },
    listened: () => [...listeners.keys()],
    report: (event: string, details: object = {}) => listeners.get(event)?.forEach((listener) => listener({ id: lastId, ...details })),
  };
}
