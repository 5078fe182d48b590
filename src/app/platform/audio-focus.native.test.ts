/*
 * Drives AudioFocusNative with a fake plugin that records requests and lets a test send the
 * system's events by hand. Taking the focus registers the listeners and queues a request, both
 * asynchronously, so a test takes the focus, waits, and only then emits. What the service makes of
 * the events is gathered in one list, and the order of requests in another.
 */
import { Injector } from '@angular/core';

import { PLUGIN_DECLARATIONS } from '../../testing/plugin-declarations';
import { AudioFocusChange } from './audio-focus';
import { AUDIO_FOCUS_PLUGIN, AudioFocusNative, InterruptionEvent } from './audio-focus.native';

/**
 * The event names and the headphones reason come from the shared declarations and are not retyped
 * here, so these tests fail if the names AudioFocusNative uses drift from them.
 */
const { interruptionEvent, routeEvent, headphonesOut } = PLUGIN_DECLARATIONS.audioFocus;

/** The app's plugin as both platforms' sides send it: the same events, named alike. */
function fakePlugin() {
  // Holds one listener per event name. Emitting an event nobody has registered for does nothing,
  // so a test that forgets to wait sees an empty list, not an error.
  const listeners = new Map<string, (event: never) => void>();
  const calls: string[] = [];
  return {
    calls,
    emit: (event: string, data: InterruptionEvent | { reason: string }) => listeners.get(event)?.(data as never),
    plugin: {
      request: vi.fn(async () => {
        calls.push('request');
        return { granted: true };
      }),
      abandon: vi.fn(async () => void calls.push('abandon')),
      addListener: vi.fn(async (event: string, listener: (event: never) => void) => {
        listeners.set(event, listener);
        return { remove: async () => undefined };
      }),
    },
  };
}

describe('AudioFocusNative', () => {
  let fake: ReturnType<typeof fakePlugin>;
  let focus: AudioFocusNative;
  let changes: AudioFocusChange[];
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    fake = fakePlugin();
    focus = Injector.create({ providers: [{ provide: AUDIO_FOCUS_PLUGIN, useValue: async () => fake.plugin }, AudioFocusNative] }).get(AudioFocusNative);
    changes = [];
    // The service's stream does not replay, so the subscription has to stand before the first
    // event.
    focus.changes.subscribe((change) => changes.push(change));
  });

  // Android: a call or another app takes the focus for a while, then gives it back; a lost
  // focus for good ends without. iOS: an interruption ends with or without "should resume".
  it.each([
    ['a passing loss that ends with leave to play', [{ type: 'began' }, { type: 'ended', shouldResume: true }], ['lost', 'may-resume']],
    ['an interruption that ends without it', [{ type: 'began' }, { type: 'ended', shouldResume: false }], ['lost', 'ended']],
    ['an end that says nothing of resuming', [{ type: 'began' }, { type: 'ended' }], ['lost', 'ended']],
  ] as const)('reads %s', async (_case, events, read) => {
    focus.take();
    await settled();
    events.forEach((event) => fake.emit(interruptionEvent, event));
    expect(changes).toEqual(read);
  });

  it('reads unplugged headphones, and no other route change', async () => {
    focus.take();
    await settled();
    // This reason must add nothing to the list; only the next one becomes a change.
    fake.emit(routeEvent, { reason: 'new-device-available' });
    fake.emit(routeEvent, { reason: headphonesOut });
    expect(changes).toEqual(['headphones-out']);
  });

  it('asks for the focus as the sound starts and gives it back, listening only once', async () => {
    focus.take();
    focus.release();
    focus.take();
    await settled();
    // None of the three calls was awaited. Each is chained on the one before, so they reach the
    // plugin in the order they were made.
    expect(fake.calls).toEqual(['request', 'abandon', 'request']);
    // Two registrations are one per event, interruption and route change; the second take finds
    // the listeners in place and adds none.
    expect(fake.plugin.addListener).toHaveBeenCalledTimes(2);
  });

  it('goes on after a refused request', async () => {
    // The single rejection replaces the fake's own request, so nothing is recorded for it. The
    // abandon that follows shows that the queue survives a failed step.
    fake.plugin.request.mockRejectedValueOnce(new Error('no focus'));
    focus.take();
    focus.release();
    await settled();
    expect(fake.calls).toEqual(['abandon']);
  });
});
