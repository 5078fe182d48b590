/*
 * Runs MediaSessionNative against a fake plugin that records what reaches it and can press system
 * buttons. session() builds a new bridge and holds the plugin back until loaded() is called, so
 * calls made before that must queue. A test therefore calls session() first, then usually sets
 * things on the session, lets the plugin load, waits for the queue to drain and compares the
 * record or presses a button.
 */
import { DOCUMENT, Injector } from '@angular/core';

import { PLUGIN_DECLARATIONS } from '../../testing/plugin-declarations';
import { MEDIA_SESSION_PLUGIN, MediaSessionNative, PAUSED_SESSION_MS } from './media-session.native';
import { PACKAGED_PICTURE } from './packaged-picture.native';

/**
 * The plugin as the bridge hands it out on iOS: `setActionHandler` is a promise method, so the
 * handler passed is dropped; every registration adds a command target, and each target
 * reports a press as one event.
 */
function bridgedPlugin() {
  // Holds only calls that went through: a mocked rejection replaces the implementation and leaves
  // no entry here.
  const calls: unknown[][] = [];
  // Counts registrations per action. An action registered twice has two targets, so one press
  // would be reported twice.
  const targets = new Map<string, number>();
  const listeners: ((details: { action: string }) => void)[] = [];
  const declared = PLUGIN_DECLARATIONS.mediaSession.ios;
  const plugin = {
    setMetadata: vi.fn(async (options: object) => void calls.push(['metadata', options])),
    setPlaybackState: vi.fn(async ({ playbackState }: { playbackState: string }) => void calls.push(['state', playbackState])),
    setActionHandler: vi.fn(async ({ action }: { action: string }) => {
      // Ties the fake to the plugin's declarations. A mismatch rejects this call and the session
      // swallows the rejection, so it would surface as a missing "handler" entry and presses that
      // do nothing.
      expect(declared.setActionHandler).toBe('promise');
      calls.push(['handler', action]);
      targets.set(action, (targets.get(action) ?? 0) + 1);
    }),
    addListener: vi.fn(async (event: string, listener: (details: { action: string }) => void) => {
      // A listener for another event name is not kept, so presses would never reach the session.
      if (event === declared.pressEvent) listeners.push(listener);
      return { remove: async () => undefined };
    }),
  };
  /** A press of the system's `action` button. */
  const press = (action: string) => {
    // With one listener and two targets the listener runs twice; with no target the press is lost.
    for (let target = 0; target < (targets.get(action) ?? 0); target++) listeners.forEach((listener) => listener({ action }));
  };
  return { plugin, calls, press };
}

describe('MediaSessionNative', () => {
  let bridge: ReturnType<typeof bridgedPlugin>;
  // Encodes the path itself, so a test can work out the expected data: address from the picture's
  // src.
  const pictures = vi.fn(async (url: URL) => `data:image/png;base64,${btoa(url.pathname)}`);
  let loaded: () => void;

  function session(): MediaSessionNative {
    bridge = bridgedPlugin();
    // The plugin's code arrives late, as a chunk loaded on first use does.
    const arrival = new Promise<void>((resolve) => (loaded = resolve));
    // The token's value is a function returning a promise, as in the app, so the session's
    // constructor can already ask for the plugin while it is still on its way.
    return Injector.create({
      providers: [
        { provide: MEDIA_SESSION_PLUGIN, useValue: () => arrival.then(() => bridge.plugin) },
        { provide: PACKAGED_PICTURE, useValue: pictures },
        { provide: DOCUMENT, useValue: document },
        MediaSessionNative,
      ],
    }).get(MediaSessionNative);
  }

  // A real timer fires only after the pending promise steps have run, which lets the session's
  // chain of sends finish. Under fake timers it would not resolve by itself.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  // Clears recorded calls but keeps implementations, which matters for the picture reader shared
  // by these tests.
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => vi.useRealTimers());

  it('hands the plugin what is on air, the state and the buttons, in the order they were set', async () => {
    const native = session();
    native.setMetadata({ title: 'Sol', artist: 'Ana', album: 'Radio Uno', artwork: [{ src: 'https://x/c.jpg', type: 'image/jpeg' }] });
    native.setPlaybackState('playing');
    native.setActionHandler('pause', () => undefined);
    native.setPlaybackState('none');
    native.setActionHandler('pause', null);
    native.setMetadata(null);
    loaded();
    await settled();

    // Six calls leave five entries: taking the pause handler away changes only the session's own
    // map. Null metadata goes out as empty fields, since the plugin is still called for it.
    expect(bridge.calls).toEqual([
      ['metadata', { title: 'Sol', artist: 'Ana', album: 'Radio Uno', artwork: [{ src: 'https://x/c.jpg', type: 'image/jpeg' }] }],
      ['state', 'playing'],
      ['handler', 'pause'],
      ['state', 'none'],
      ['metadata', { title: '', artist: '', album: '', artwork: [] }],
    ]);
  });

  describe('a press of a system button', () => {
    it('runs the handler set last, once, however often the buttons were set again', async () => {
      const native = session();
      const [play, next, laterNext] = [vi.fn(), vi.fn(), vi.fn()];
      native.setActionHandler('play', play);
      // The channel buttons follow the carousel: taken away at its end, offered again on the way back.
      native.setActionHandler('nexttrack', next);
      // Only the first handler for the button registers a target; taking it away does not forget
      // that. If each of the three handlers registered again, one press would run the last of them
      // three times.
      native.setActionHandler('nexttrack', null);
      native.setActionHandler('nexttrack', next);
      native.setActionHandler('nexttrack', laterNext);
      loaded();
      await settled();

      bridge.press('play');
      bridge.press('nexttrack');
      expect(play).toHaveBeenCalledOnce();
      expect(next).not.toHaveBeenCalled();
      expect(laterNext).toHaveBeenCalledOnce();
    });

    it('does nothing for a button whose handler was taken away', async () => {
      const native = session();
      const stop = vi.fn();
      native.setActionHandler('stop', stop);
      // The registration is still sent, so the press does arrive; it finds no handler in the map.
      native.setActionHandler('stop', null);
      loaded();
      await settled();

      bridge.press('stop');
      expect(stop).not.toHaveBeenCalled();
    });
  });

  describe('the paused notification', () => {
    // The pause timer runs out at exactly PAUSED_SESSION_MS, so one millisecond less sends no
    // "none". A later state clears the timer, which is why a stop gives a single "none" and
    // playing again gives none.
    it.each([
      ['stays for a while after a pause, then goes', ['paused'], PAUSED_SESSION_MS, ['paused', 'none']],
      ['stays while the pause lasts less', ['paused'], PAUSED_SESSION_MS - 1, ['paused']],
      ['goes at once with a stop', ['paused', 'none'], PAUSED_SESSION_MS, ['paused', 'none']],
      ['is playing again after a short pause', ['paused', 'playing'], PAUSED_SESSION_MS, ['paused', 'playing']],
    ])('%s', async (_case, states, waitMs, sent) => {
      // Must come before the states are set, or the pause timer would be a real one that the test
      // cannot advance.
      vi.useFakeTimers();
      const native = session();
      loaded();
      for (const state of states) native.setPlaybackState(state as 'paused' | 'none' | 'playing');
      // The async form also lets promise steps run between timers, which the queued sends need.
      await vi.advanceTimersByTimeAsync(waitMs);
      expect(bridge.calls.map(([, state]) => state)).toEqual(sent);
    });
  });

  describe('the lock-screen picture', () => {
    it.each([
      ['a packaged one, as a data: address', [{ src: '/assets/logo.png', type: 'image/png' }], [{ src: `data:image/png;base64,${btoa('/assets/logo.png')}`, type: 'image/png' }]],
      ['a remote one as it is', [{ src: 'https://covers.example/1.jpg' }], [{ src: 'https://covers.example/1.jpg' }]],
      [
        'the raster one after a vector cover',
        [{ src: 'https://covers.example/1.svg', type: 'image/svg+xml', sizes: 'any' }, { src: 'https://covers.example/logo.png', type: 'image/png' }],
        [{ src: 'https://covers.example/logo.png', type: 'image/png' }],
      ],
      ['none for a vector one alone', [{ src: '/assets/logo.svg', type: 'image/svg+xml' }], []],
    ])('is %s', async (_case, artwork, sent) => {
      const native = session();
      native.setMetadata({ title: 'Sol', artist: 'Ana', album: 'Uno', artwork });
      loaded();
      // Waits for the call itself, because the metadata is sent only once its picture has been
      // settled.
      await vi.waitFor(() => expect(bridge.plugin.setMetadata).toHaveBeenCalled());
      expect(bridge.plugin.setMetadata).toHaveBeenCalledWith({ title: 'Sol', artist: 'Ana', album: 'Uno', artwork: sent });
    });

    it('is left out when a packaged one cannot be read, and what is on air still goes', async () => {
      // Were this rejection to reach the awaited pictures, setMetadata would never be called and
      // the title would be lost along with the picture.
      pictures.mockRejectedValueOnce(new Error('gone'));
      const native = session();
      native.setMetadata({ title: 'Sol', artist: 'Ana', album: 'Uno', artwork: [{ src: '/assets/gone.png' }] });
      loaded();
      await vi.waitFor(() => expect(bridge.plugin.setMetadata).toHaveBeenCalledWith({ title: 'Sol', artist: 'Ana', album: 'Uno', artwork: [] }));
    });
  });

  it('goes on after a call the plugin refuses, and shows nothing of it', async () => {
    const native = session();
    // Possible only after session(), which makes the bridge; the plugin has not loaded yet, so
    // nothing has been sent.
    bridge.plugin.setPlaybackState.mockRejectedValueOnce(new Error('no service'));
    native.setPlaybackState('playing');
    native.setPlaybackState('none');
    loaded();
    await settled();

    // The mock's own list shows both attempts, while the bridge's record holds just the one that
    // succeeded.
    expect(bridge.plugin.setPlaybackState.mock.calls.map(([options]) => options.playbackState)).toEqual(['playing', 'none']);
    expect(bridge.calls).toEqual([['state', 'none']]);
  });
});
