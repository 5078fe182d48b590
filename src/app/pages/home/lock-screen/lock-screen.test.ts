import { computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';

import { AppConfigService } from '../../../app.config.service';
import { MediaSession } from '../../../platform/media-session';
import { RadioConfig, StreamingEntry } from '../../../../../station-format/radio-config';
import { FakeMediaSession } from '../../../../testing/fake-media-session';
import { Channels } from '../channels/channels';
import { ListenerControls } from '../controls/listener-controls';
import { NowPlaying } from '../now-playing/now-playing';
import { StationPlayer } from '../playback/station-player';
import { LockScreen } from './lock-screen';

/**
 * Leaving img out gives a channel without a cover, the case that falls back to a station logo.
 */
const entry = (name: string, img?: string): StreamingEntry => ({ name, img, playlist_url: '', grid_url: '' });

/** The services the lock screen follows, as their signals, and the calls it makes on them. */
function fakeServices(streaming: StreamingEntry[]) {
  // Channel moves and playback controls write to this one list, so comparing it whole proves the
  // order and that nothing else ran.
  const calls: string[] = [];
  // With three channels this starts on the middle one, which has a neighbour on both sides; a
  // single entry needs index 0 to stay in range.
  const currentChannel = signal(streaming.length > 1 ? 1 : 0);
  const channels = {
    list: streaming,
    currentChannel,
    entry: computed(() => streaming[currentChannel()]),
    // Only records the step and leaves currentChannel alone, so two presses in a row both act from
    // the same channel.
    moveChannel: (step: 1 | -1) => calls.push(`move ${step}`),
  } satisfies Pick<Channels, 'list' | 'currentChannel' | 'entry' | 'moveChannel'>;
  const nowPlaying = { cover: signal(''), artist: signal(''), track: signal('') } satisfies Pick<NowPlaying, 'cover' | 'artist' | 'track'>;
  const player = { isPlaying: signal(false), stopped: signal(false) } satisfies Pick<StationPlayer, 'isPlaying' | 'stopped'>;
  // Play is recorded as "resume", so the list shows which control ran and not merely the name of
  // the button.
  const controls = {
    play: () => calls.push('resume'),
    pause: () => calls.push('pause'),
    stop: () => calls.push('stop'),
  } satisfies Pick<ListenerControls, 'play' | 'pause' | 'stop'>;
  return { channels, currentChannel, nowPlaying, player, calls, controls };
}

describe('LockScreen', () => {
  let session: FakeMediaSession;

  function start(streaming: StreamingEntry[], radio: Partial<RadioConfig> = {}) {
    const services = fakeServices(streaming);
    // Replaced at each start, so a test must read session after calling start.
    session = new FakeMediaSession();
    TestBed.configureTestingModule({
      providers: [
        LockScreen,
        { provide: MediaSession, useValue: session },
        {
          provide: AppConfigService,
          useValue: { radio: { titulo_superior: 'Radio Uno', logo: '/assets/logo.png', logo_home: '/assets/logo_home.png', social: {}, streaming, ...radio } },
        },
        { provide: Channels, useValue: services.channels },
        { provide: NowPlaying, useValue: services.nowPlaying },
        { provide: StationPlayer, useValue: services.player },
        { provide: ListenerControls, useValue: services.controls },
      ],
    });
    // Nothing else asks for LockScreen, so it has to be injected here to exist; the tick then runs
    // its first effects before the test looks.
    TestBed.inject(LockScreen);
    TestBed.tick();
    return services;
  }

  const title = () => TestBed.inject(Title).getTitle();

  describe('what is on air', () => {
    it('follows the card, with the toolbar title as album and the home logo for a station with one channel', () => {
      const services = start([entry('Uno', '/uno.png')]);
      // With no cover the home logo is the picture itself, so the fallback has to be a different
      // one, the side menu logo.
      expect(session.metadata).toEqual({
        title: '',
        artist: '',
        album: 'Radio Uno',
        artwork: [{ src: '/assets/logo_home.png', type: 'image/png' }],
        fallback: { src: '/assets/logo.png', type: 'image/png' },
      });
      expect(title()).toBe('Radio Uno');

      services.nowPlaying.artist.set('Ana');
      services.nowPlaying.track.set('Sol');
      services.nowPlaying.cover.set('http://station.test/c.svg');
      TestBed.tick();
      // The cover is now an SVG, so a raster picture follows it in the artwork; the home logo is
      // no longer the main picture and serves as the fallback too.
      expect(session.metadata).toEqual({
        title: 'Sol',
        artist: 'Ana',
        album: 'Radio Uno',
        artwork: [
          { src: 'http://station.test/c.svg', type: 'image/svg+xml', sizes: 'any' },
          { src: '/assets/logo_home.png', type: 'image/png' },
        ],
        fallback: { src: '/assets/logo_home.png', type: 'image/png' },
      });
      expect(title()).toBe('Ana – Sol · Radio Uno');
    });

    // An empty logo_home overrides the default because start spreads the radio fields last. Only
    // the first artwork is compared, since a vector cover is followed by a second picture.
    it.each([
      ['its cover', '/tres.svg', {}, '/tres.svg'],
      ['the home logo when it has no cover', undefined, {}, '/assets/logo_home.png'],
      ['the side menu logo without a home logo', undefined, { logo_home: '' }, '/assets/logo.png'],
    ])('with several channels names the one on air and shows %s', (_case, img, radio, picture) => {
      const services = start([entry('Uno'), entry('Dos'), entry('Tres', img)], radio);
      services.currentChannel.set(2);
      TestBed.tick();
      expect(session.metadata).toMatchObject({ album: 'Tres' });
      expect(session.metadata?.artwork[0]).toMatchObject({ src: picture });
      expect(title()).toBe('Tres');
    });
  });

  it('tells "none" before the first start, then "playing" and "paused" with isPlaying', () => {
    const services = start([entry('Uno')]);
    // Read before isPlaying was ever true: not playing means "none" at this point, and "paused"
    // only after a first start.
    const states = [session.playbackState];
    for (const playing of [true, false, true]) {
      services.player.isPlaying.set(playing);
      TestBed.tick();
      states.push(session.playbackState);
    }
    expect(states).toEqual(['none', 'playing', 'paused', 'playing']);
  });

  it('tells "none" once stopped, so the phone ends its notification at once', () => {
    const services = start([entry('Uno')]);
    services.player.isPlaying.set(true);
    TestBed.tick();
    services.player.isPlaying.set(false);
    // isPlaying going false would by itself give "paused"; stopped is what turns it into "none".
    services.player.stopped.set(true);
    TestBed.tick();
    expect(session.playbackState).toBe('none');
  });

  describe('buttons', () => {
    it.each([
      ['play', 'resume'],
      ['pause', 'pause'],
      ['stop', 'stop'],
    ] as const)('%s runs the listener’s %s', (action, call) => {
      const { calls } = start([entry('Uno')]);
      session.press(action);
      expect(calls).toEqual([call]);
    });

    it('offers no next or previous channel, and no seeking, with one channel', () => {
      start([entry('Uno')]);
      // The comparison includes order, and the expected names are alphabetical.
      expect(session.offered).toEqual(['pause', 'play', 'stop']);
    });

    it('moves the carousel one channel on or back, offered only where it can go', () => {
      const { calls, currentChannel } = start([entry('Uno'), entry('Dos'), entry('Tres')]);
      expect(session.offered).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'stop']);
      session.press('nexttrack');
      session.press('previoustrack');
      expect(calls).toEqual(['move 1', 'move -1']);

      // Tries both ends of three channels: at 0 there is nothing before, at 2 nothing after, so
      // one button is left each time. The filter on "track" drops play, pause and stop.
      const offered = [0, 2].map((at) => {
        currentChannel.set(at);
        TestBed.tick();
        return session.offered.filter((action) => action.endsWith('track'));
      });
      expect(offered).toEqual([['nexttrack'], ['previoustrack']]);
    });
  });

  it('takes every button and what it told away with the screen', () => {
    const { calls, player } = start([entry('Uno'), entry('Dos'), entry('Tres')]);
    player.isPlaying.set(true);
    TestBed.tick();
    // Destroys the injector and with it LockScreen, while the fake session lives on in the outer
    // variable and can still be read.
    TestBed.resetTestingModule();
    expect([session.offered, session.metadata, session.playbackState]).toEqual([[], null, 'none']);
    // Leaving the screen clears the buttons without running them, so no stop or move is recorded.
    expect(calls).toEqual([]);
  });
});
