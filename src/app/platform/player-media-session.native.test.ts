/*
 * Runs the media session over the real player links, with only the plugins and the picture reader
 * faked. Calls travel from the session through the link's queue to the fake plugin, which records
 * them as strings in `calls`; reports travel back from the fake through the link to the handlers
 * the session holds. Both directions are checked for Android's playback service first and then for
 * the iOS media player.
 */
import { DOCUMENT, Injector } from '@angular/core';

import { fakeMediaPlayerPlugin } from '../../testing/fake-media-player-plugin';
import { fakeStreamingPlayerPlugin } from '../../testing/fake-streaming-player-plugin';
import { MEDIA_PLAYER_PLUGIN, MediaPlayerLink } from './media-player-link.native';
import { PACKAGED_PICTURE } from './packaged-picture.native';
import { PlayerLink } from './player-link.native';
import { PlayerMediaSessionNative } from './player-media-session.native';
import { PlayerServiceLink, STREAMING_PLAYER_PLUGIN } from './player-service-link.native';

describe('PlayerMediaSessionNative', () => {
  // Builds a fresh injector for each test, so no handlers, queued calls or recorded strings carry
  // over from one to the next.
  function session() {
    const fake = fakeStreamingPlayerPlugin();
    // `useExisting` makes `PlayerLink` the same instance as `PlayerServiceLink`. The picture
    // reader is replaced by one that encodes the path, so an expected address can be computed
    // without fetching a file.
    const session = Injector.create({
      providers: [
        { provide: STREAMING_PLAYER_PLUGIN, useValue: async () => fake.plugin },
        { provide: PACKAGED_PICTURE, useValue: async (url: URL) => `data:image/png;base64,${btoa(url.pathname)}` },
        { provide: DOCUMENT, useValue: document },
        PlayerServiceLink,
        { provide: PlayerLink, useExisting: PlayerServiceLink },
        PlayerMediaSessionNative,
      ],
    }).get(PlayerMediaSessionNative);
    return { fake, session };
  }

  // A timer fires only after the pending microtasks have run, which covers loading the plugin,
  // attaching its listeners, reading the picture and the queued call itself.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // A relative address shares the page's origin and is read into a data: address; a remote one
  // passes unchanged. The `file:` address also passes that step, having another origin, but is
  // then dropped by the scheme check, so the call carries no artwork and the fake records `icon`.
  // The last picture has no type and is still chosen, as only the SVG type is skipped.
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
    // Setting and then removing the handler changes the offered skips twice, and each change sends
    // its own call.
    media.setActionHandler('previoustrack', () => pressed.push('previoustrack'));
    media.setActionHandler('previoustrack', null);
    // The link attaches its plugin listeners asynchronously, on its first call, here the one that
    // offers skips. Reports sent before this wait could go unheard.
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
    // The `noisy` pause was not the listener's doing and maps to no action, and `previous` finds
    // no handler any more, so five reports leave three presses. The handlers run synchronously
    // within `report`, hence no second wait.
    expect(pressed).toEqual(['play', 'pause', 'nexttrack']);
    // Registering play and pause sends nothing, because calls go out only when the next/previous
    // pair changes: next added, previous added, previous removed.
    expect(fake.calls).toEqual(['skips true false', 'skips true true', 'skips true false']);
  });

  describe("on iOS's media player", () => {
    // The same session class over the other link; this fake records two addresses for each
    // metadata call, the artwork and then the fallback, with `none` for one left out.
    function iosSession() {
      const fake = fakeMediaPlayerPlugin();
      const media = Injector.create({
        providers: [
          { provide: MEDIA_PLAYER_PLUGIN, useValue: async () => fake.plugin },
          { provide: PACKAGED_PICTURE, useValue: async (url: URL) => `data:image/png;base64,${btoa(url.pathname)}` },
          { provide: DOCUMENT, useValue: document },
          MediaPlayerLink,
          { provide: PlayerLink, useExisting: MediaPlayerLink },
          PlayerMediaSessionNative,
        ],
      }).get(PlayerMediaSessionNative);
      return { fake, media };
    }
    const cover = { src: 'https://covers.test/a.jpg', type: 'image/jpeg' };
    const logo = { src: '/assets/logo.png', type: 'image/png' };

    // The fallback is omitted when its `src` equals the chosen picture's, so the logo is not sent
    // twice. With only a vector cover there is no chosen picture, and the logo goes as the
    // fallback while the artwork stays empty. A `file:` fallback fails the same scheme check as a
    // cover.
    it.each([
      ['a cover, and the packaged logo where it fails', [cover], logo, `https://covers.test/a.jpg data:image/png;base64,${btoa('/assets/logo.png')}`],
      ['the logo alone, once', [logo], logo, `data:image/png;base64,${btoa('/assets/logo.png')} none`],
      ['a vector cover: the logo alone', [{ src: 'https://covers.test/a.svg', type: 'image/svg+xml' }], logo, `none data:image/png;base64,${btoa('/assets/logo.png')}`],
      ['a stand-in on the phone itself: none', [cover], { src: 'file:///var/secret.png' }, 'https://covers.test/a.jpg none'],
    ])('shows %s', async (_case, artwork, fallback, shown) => {
      const { fake, media } = iosSession();
      media.setMetadata({ title: 'Cancion', artist: 'Artista', album: 'Radio', artwork, fallback });
      await settle();
      expect(fake.calls).toEqual([`metadata Cancion ${shown}`]);
    });

    // Unlike the Android case this includes `stop`, which arrives as a command just as the skips
    // do. Six reports give five presses, since the `noisy` pause again presses nothing.
    it('answers play, pause, stop, next and previous as the screen does', async () => {
      const { fake, media } = iosSession();
      const pressed: string[] = [];
      for (const action of ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'] as const) {
        media.setActionHandler(action, () => pressed.push(action));
      }
      // Adding the next and previous handlers has made the link's first call; its listeners must
      // be attached before the reports below.
      await settle();
      for (const [event, details] of [
        ['resumed', {}],
        ['paused', { reason: 'listener' }],
        ['paused', { reason: 'noisy' }],
        ['command', { action: 'stop' }],
        ['command', { action: 'next' }],
        ['command', { action: 'previous' }],
      ] as const) {
        fake.report(event, details);
      }
      expect(pressed).toEqual(['play', 'pause', 'stop', 'nexttrack', 'previoustrack']);
    });
  });
});
