import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';

import { MediaSession } from '../../../platform/media-session';
import { RadioConfig, StreamingEntry } from '../../../../../station-format/radio-config';
import { FakeMediaSession } from '../../../../testing/fake-media-session';
import { LockScreen, PlayerScreen } from './lock-screen';

const entry = (name: string, img?: string): StreamingEntry => ({ name, img, playlist_url: '', grid_url: '' });

function fakeScreen(streaming: StreamingEntry[], radio: Partial<RadioConfig> = {}) {
  const calls: string[] = [];
  const screen = {
    radio: { titulo_superior: 'Radio Uno', logo: '/assets/logo.png', logo_home: '/assets/logo_home.png', social: {}, streaming, ...radio },
    currentChannel: signal(streaming.length > 1 ? 1 : 0),
    cover: signal(''),
    artist: signal(''),
    track: signal(''),
    isPlaying: signal(false),
    isStopped: signal(false),
    resumeAudioStream: () => calls.push('resume'),
    pauseAudioStream: () => calls.push('pause'),
    stopAudioStream: () => calls.push('stop'),
    moveChannel: (step: 1 | -1) => calls.push(`move ${step}`),
  } satisfies PlayerScreen;
  return { screen, calls };
}

describe('LockScreen', () => {
  let session: FakeMediaSession;

  function follow(screen: PlayerScreen): void {
    session = new FakeMediaSession();
    TestBed.configureTestingModule({ providers: [LockScreen, { provide: MediaSession, useValue: session }] });
    TestBed.inject(LockScreen).follow(screen);
    TestBed.tick();
  }

  const title = () => TestBed.inject(Title).getTitle();

  describe('what is on air', () => {
    it('follows the card, with the toolbar title as album and the home logo for a station with one channel', () => {
      const { screen } = fakeScreen([entry('Uno', '/uno.png')]);
      follow(screen);
      expect(session.metadata).toEqual({
        title: '',
        artist: '',
        album: 'Radio Uno',
        artwork: [{ src: '/assets/logo_home.png', type: 'image/png' }],
      });
      expect(title()).toBe('Radio Uno');

      screen.artist.set('Ana');
      screen.track.set('Sol');
      screen.cover.set('http://station.test/c.svg');
      TestBed.tick();
      expect(session.metadata).toEqual({
        title: 'Sol',
        artist: 'Ana',
        album: 'Radio Uno',
        artwork: [
          { src: 'http://station.test/c.svg', type: 'image/svg+xml', sizes: 'any' },
          { src: '/assets/logo_home.png', type: 'image/png' },
        ],
      });
      expect(title()).toBe('Ana – Sol · Radio Uno');
    });

    it.each([
      ['its cover', '/tres.svg', {}, '/tres.svg'],
      ['the home logo when it has no cover', undefined, {}, '/assets/logo_home.png'],
      ['the side menu logo without a home logo', undefined, { logo_home: '' }, '/assets/logo.png'],
    ])('with several channels names the one on air and shows %s', (_case, img, radio, picture) => {
      const { screen } = fakeScreen([entry('Uno'), entry('Dos'), entry('Tres', img)], radio);
      follow(screen);
      screen.currentChannel.set(2);
      TestBed.tick();
      expect(session.metadata).toMatchObject({ album: 'Tres' });
      expect(session.metadata?.artwork[0]).toMatchObject({ src: picture });
      expect(title()).toBe('Tres');
    });
  });

  it('tells "none" before the first start, then "playing" and "paused" with isPlaying', () => {
    const { screen } = fakeScreen([entry('Uno')]);
    follow(screen);
    const states = [session.playbackState];
    for (const playing of [true, false, true]) {
      screen.isPlaying.set(playing);
      TestBed.tick();
      states.push(session.playbackState);
    }
    expect(states).toEqual(['none', 'playing', 'paused', 'playing']);
  });

  it('tells "none" once stopped, so the phone ends its notification at once', () => {
    const { screen } = fakeScreen([entry('Uno')]);
    follow(screen);
    screen.isPlaying.set(true);
    TestBed.tick();
    screen.isPlaying.set(false);
    screen.isStopped.set(true);
    TestBed.tick();
    expect(session.playbackState).toBe('none');
  });

  describe('buttons', () => {
    it.each([
      ['play', 'resume'],
      ['pause', 'pause'],
      ['stop', 'stop'],
    ] as const)('%s runs the screen’s %s', (action, call) => {
      const { screen, calls } = fakeScreen([entry('Uno')]);
      follow(screen);
      session.press(action);
      expect(calls).toEqual([call]);
    });

    it('offers no next or previous channel, and no seeking, with one channel', () => {
      follow(fakeScreen([entry('Uno')]).screen);
      expect(session.offered).toEqual(['pause', 'play', 'stop']);
    });

    it('moves the carousel one channel on or back, offered only where it can go', () => {
      const { screen, calls } = fakeScreen([entry('Uno'), entry('Dos'), entry('Tres')]);
      follow(screen);
      expect(session.offered).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'stop']);
      session.press('nexttrack');
      session.press('previoustrack');
      expect(calls).toEqual(['move 1', 'move -1']);

      const offered = [0, 2].map((at) => {
        screen.currentChannel.set(at);
        TestBed.tick();
        return session.offered.filter((action) => action.endsWith('track'));
      });
      expect(offered).toEqual([['nexttrack'], ['previoustrack']]);
    });
  });

  it('takes every button and what it told away with the screen', () => {
    const { screen, calls } = fakeScreen([entry('Uno'), entry('Dos'), entry('Tres')]);
    follow(screen);
    screen.isPlaying.set(true);
    TestBed.tick();
    TestBed.resetTestingModule();
    expect([session.offered, session.metadata, session.playbackState]).toEqual([[], null, 'none']);
    expect(calls).toEqual([]);
  });
});
