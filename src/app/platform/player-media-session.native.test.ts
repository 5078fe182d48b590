import { DOCUMENT, Injector } from '@angular/core';

import { fakeStreamingPlayerPlugin } from '../../testing/fake-streaming-player-plugin';
import { PACKAGED_PICTURE } from './packaged-picture.native';
import { PlayerMediaSessionNative } from './player-media-session.native';
import { PlayerServiceLink, STREAMING_PLAYER_PLUGIN } from './player-service-link.native';

describe('PlayerMediaSessionNative', () => {
  function session() {
    const fake = fakeStreamingPlayerPlugin();
    const session = Injector.create({
      providers: [
        { provide: STREAMING_PLAYER_PLUGIN, useValue: async () => fake.plugin },
        { provide: PACKAGED_PICTURE, useValue: async (url: URL) => `data:image/png;base64,${btoa(url.pathname)}` },
        { provide: DOCUMENT, useValue: document },
        PlayerServiceLink,
        PlayerMediaSessionNative,
      ],
    }).get(PlayerMediaSessionNative);
    return { fake, session };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['a remote cover', [{ src: 'https://covers.test/a.jpg', type: 'image/jpeg' }], 'https://covers.test/a.jpg'],
    ['a packaged cover, read into the call', [{ src: '/assets/logo.png' }], `data:image/png;base64,${btoa('/assets/logo.png')}`],
    ['only an SVG cover: the app icon', [{ src: 'https://station.test/logo.svg', type: 'image/svg+xml' }], 'icon'],
    ['a cover on the phone itself: the app icon', [{ src: 'file:///data/data/app/secret.png', type: 'image/png' }], 'icon'],
    ['an SVG first, a picture after it', [{ src: 'https://station.test/logo.svg', type: 'image/svg+xml' }, { src: 'https://covers.test/b.png' }], 'https://covers.test/b.png'],
  ])('shows %s', async (_case, artwork, shown) => {
    const { fake, session: media } = session();
    media.setMetadata({ title: 'Cancion', artist: 'Artista', album: 'Radio', artwork });
    await settle();
    expect(fake.calls).toEqual([`metadata Cancion ${shown}`]);
  });

  it('answers the buttons outside the app as the screen does, and offers next and previous only where the app goes', async () => {
    const { fake, session: media } = session();
    const pressed: string[] = [];
    for (const action of ['play', 'pause', 'nexttrack'] as const) {
      media.setActionHandler(action, () => pressed.push(action));
    }
    media.setActionHandler('previoustrack', () => pressed.push('previoustrack'));
    media.setActionHandler('previoustrack', null);
    await settle();
    for (const [event, details] of [
      ['resumed', {}],
      ['paused', { reason: 'listener' }],
      ['paused', { reason: 'noisy' }],
      ['command', { action: 'next' }],
      ['command', { action: 'previous' }],
    ] as const) {
      fake.report(event, details);
    }
    expect(pressed).toEqual(['play', 'pause', 'nexttrack']);
    expect(fake.calls).toEqual(['skips true false', 'skips true true', 'skips true false']);
  });
});
