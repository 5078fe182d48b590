/*
 * Checks which media session is chosen for a given window and what reaches the browser through it.
 * The window is a plain object supplied as the document's defaultView, so a test can leave out a
 * part of the API or make it throw without touching the real page.
 */
import { DOCUMENT, Injector, runInInjectionContext } from '@angular/core';

import { MediaSessionWeb, NoMediaSession, browserMediaSession } from './media-session.web';

/** Stands in for the browser's MediaMetadata, keeping what it was made from. */
class Metadata {
  constructor(readonly init: MediaMetadataInit) {}
}

/**
 * The function under test injects the document, so it can run only inside an injection context.
 */
function sessionIn(view: object) {
  const injector = Injector.create({ providers: [{ provide: DOCUMENT, useValue: { defaultView: view } }] });
  return runInInjectionContext(injector, browserMediaSession);
}

describe('browserMediaSession', () => {
  // The API counts as present only with both parts: the last row has a mediaSession but no
  // MediaMetadata to fill it with, and still gets the silent session.
  it.each([
    ['no window', null],
    ['no Media Session API', { navigator: {}, MediaMetadata: Metadata }],
    ['no MediaMetadata', { navigator: { mediaSession: {} } }],
  ])('with %s tells the system nothing and throws nothing', (_case, view) => {
    const session = sessionIn(view as object);
    expect(session).toBeInstanceOf(NoMediaSession);
    session.setMetadata({ title: 'Sol', artist: 'Ana', album: 'Uno', artwork: [] });
    session.setPlaybackState('playing');
    session.setActionHandler('play', () => undefined);
  });

  it('tells the browser the metadata, the state and the buttons', () => {
    const browser = { metadata: null as unknown, playbackState: 'none', setActionHandler: vi.fn() };
    const session = sessionIn({ navigator: { mediaSession: browser }, MediaMetadata: Metadata });
    expect(session).toBeInstanceOf(MediaSessionWeb);

    // Unlike the phone's session, this one passes a vector cover on as it is.
    const artwork = [{ src: '/c.svg', type: 'image/svg+xml', sizes: 'any' }];
    session.setMetadata({ title: 'Sol', artist: 'Ana', album: 'Uno', artwork });
    expect((browser.metadata as Metadata).init).toEqual({ title: 'Sol', artist: 'Ana', album: 'Uno', artwork });
    session.setMetadata(null);
    expect(browser.metadata).toBeNull();

    session.setPlaybackState('paused');
    expect(browser.playbackState).toBe('paused');

    const play = () => undefined;
    session.setActionHandler('play', play);
    expect(browser.setActionHandler).toHaveBeenCalledWith('play', play);
  });

  it('offers the other buttons when the browser refuses one it does not know', () => {
    const offered: string[] = [];
    const setActionHandler = (action: string) => {
      // Browsers throw a TypeError for an action name they do not know.
      if (action === 'stop') throw new TypeError(`'stop' is not a valid MediaSessionAction`);
      offered.push(action);
    };
    const session = sessionIn({ navigator: { mediaSession: { setActionHandler } }, MediaMetadata: Metadata });
    for (const action of ['play', 'stop', 'pause'] as const) {
      session.setActionHandler(action, () => undefined);
    }
    // An error let through at 'stop' would end the loop, so 'pause' in the list shows that it was
    // caught.
    expect(offered).toEqual(['play', 'pause']);
  });
});
