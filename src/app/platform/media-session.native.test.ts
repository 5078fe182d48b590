import { Injector } from '@angular/core';

import { MEDIA_SESSION_PLUGIN, MediaSessionNative } from './media-session.native';

describe('MediaSessionNative', () => {
  const calls: unknown[][] = [];
  const handlers = new Map<string, ((details: { action: string }) => void) | null>();
  const plugin = {
    setMetadata: vi.fn(async (options: object) => void calls.push(['metadata', options])),
    setPlaybackState: vi.fn(async ({ playbackState }: { playbackState: string }) => void calls.push(['state', playbackState])),
    setActionHandler: vi.fn(async ({ action }: { action: string }, handler: ((details: { action: string }) => void) | null) => {
      calls.push(['handler', action, handler !== null]);
      handlers.set(action, handler);
    }),
  };
  let loaded: () => void;

  function session(): MediaSessionNative {
    // The plugin's code arrives late, as a chunk loaded on first use does.
    const arrival = new Promise<void>((resolve) => (loaded = resolve));
    return Injector.create({
      providers: [{ provide: MEDIA_SESSION_PLUGIN, useValue: () => arrival.then(() => plugin) }, MediaSessionNative],
    }).get(MediaSessionNative);
  }

  const settled = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    calls.length = 0;
    handlers.clear();
    vi.clearAllMocks();
  });

  it('hands the plugin what is on air, the state and the buttons, in the order they were set', async () => {
    const native = session();
    const pause = vi.fn();
    native.setMetadata({ title: 'Sol', artist: 'Ana', album: 'Radio Uno', artwork: [{ src: 'https://x/c.jpg', type: 'image/jpeg' }] });
    native.setPlaybackState('playing');
    native.setActionHandler('pause', pause);
    native.setPlaybackState('paused');
    native.setActionHandler('nexttrack', null);
    native.setMetadata(null);
    loaded();
    await settled();

    expect(calls).toEqual([
      ['metadata', { title: 'Sol', artist: 'Ana', album: 'Radio Uno', artwork: [{ src: 'https://x/c.jpg', type: 'image/jpeg' }] }],
      ['state', 'playing'],
      ['handler', 'pause', true],
      ['state', 'paused'],
      ['handler', 'nexttrack', false],
      ['metadata', { title: '', artist: '', album: '', artwork: [] }],
    ]);
    handlers.get('pause')?.({ action: 'pause' });
    expect(pause).toHaveBeenCalledOnce();
  });

  it('goes on after a call the plugin refuses, and shows nothing of it', async () => {
    const native = session();
    plugin.setPlaybackState.mockRejectedValueOnce(new Error('no service'));
    native.setPlaybackState('playing');
    native.setPlaybackState('paused');
    loaded();
    await settled();

    expect(plugin.setPlaybackState.mock.calls.map(([options]) => options.playbackState)).toEqual(['playing', 'paused']);
    expect(calls).toEqual([['state', 'paused']]);
  });
});
