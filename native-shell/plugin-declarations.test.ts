import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { PLUGIN_DECLARATIONS } from '../src/testing/plugin-declarations';

const MODULES = resolve(import.meta.dirname, '..', 'node_modules');
const source = (path: string) => readFileSync(join(MODULES, path), 'utf8');

/** How a Swift plugin declares a method to the bridge. */
const swiftReturn = (swift: string, method: string) =>
  new RegExp(`CAPPluginMethod\\(name: "${method}", returnType: CAPPluginReturn(\\w+)\\)`).exec(swift)?.[1].toLowerCase();
// The app's unit tests fake the plugins as these declarations say; here they are read from
// the plugins' own sources, so an upgrade that changes one fails here first.
describe('what the native plugins declare to the bridge', () => {
  it('the media session on iOS: a promise method whose presses come as an event', () => {
    const { ios } = PLUGIN_DECLARATIONS.mediaSession;
    const swift = source('@capgo/capacitor-media-session/ios/Sources/MediaSessionPlugin/MediaSessionPlugin.swift');
    expect(swiftReturn(swift, 'setActionHandler')).toBe(ios.setActionHandler);
    for (const action of ['play', 'pause', 'stop', 'nexttrack', 'previoustrack']) {
      expect(swift).toContain(`self?.notifyListeners("${ios.pressEvent}", data: ["action": "${action}"])`);
    }
  });

  it("the app's audio focus on iOS: its methods and events as the app names them", () => {
    const { interruptionEvent, routeEvent, headphonesOut } = PLUGIN_DECLARATIONS.audioFocus;
    const swift = source('@station-app/audio-focus/ios/Sources/AudioFocusPlugin/AudioFocusPlugin.swift');
    for (const method of ['request', 'abandon']) {
      expect(swiftReturn(swift, method)).toBe('promise');
    }
    expect(swift).toContain(`notifyListeners("${interruptionEvent}", data: ["type": "began"])`);
    expect(swift).toContain(`notifyListeners("${interruptionEvent}", data: ["type": "ended", "shouldResume": options.contains(.shouldResume)])`);
    expect(swift).toContain(`notifyListeners("${routeEvent}", data: ["reason": "${headphonesOut}"])`);
  });
});
