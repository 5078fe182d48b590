/*
 * Runs StationPlayer over the real iOS media objects and audio focus, with only the plugin beneath
 * them faked. Each test first brings a stream to the point of playing, then makes the fake report
 * events and compares the player's state and the calls that reached the plugin. The number in a
 * call such as "play 2" is the id of the stream it is meant for, which is how the tests tell a
 * reconnected stream from the one it replaced.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { AudioFocus } from '../../../platform/audio-focus';
import { MediaFactory } from '../../../platform/media-object';
import { MediaFactoryNative } from '../../../platform/media-object.native';
import { MEDIA_PLAYER_PLUGIN, MediaPlayerLink } from '../../../platform/media-player-link.native';
import { PlayerAudioFocusNative } from '../../../platform/player-audio-focus.native';
import { PlayerLink } from '../../../platform/player-link.native';
import { StreamingPlayer } from '../../../platform/streaming-player';
import { fakeMediaPlayerPlugin } from '../../../../testing/fake-media-player-plugin';
import { fakePlatform } from '../../../../testing/fake-platform';
import { FakeStreamingPlayer } from '../../../../testing/fake-streaming-player';
import { StationPlayer } from './station-player';

const STREAM = 'http://station.test/stream/uno';

/** The player screen's player on iOS's media player, playing since 5000 ms: connected at 0, made at 3000, played at 5000. */
async function playing() {
  const fake = fakeMediaPlayerPlugin();
  TestBed.configureTestingModule({
    providers: [
      StationPlayer,
      MediaPlayerLink,
      { provide: PlayerLink, useExisting: MediaPlayerLink },
      { provide: Platform, useValue: fakePlatform('ios') },
      { provide: StreamingPlayer, useValue: new FakeStreamingPlayer() },
      { provide: MEDIA_PLAYER_PLUGIN, useValue: async () => fake.plugin },
      { provide: MediaFactory, useClass: MediaFactoryNative },
      { provide: AudioFocus, useClass: PlayerAudioFocusNative },
    ],
  });
  const player = TestBed.inject(StationPlayer);
  // The stream has to be chosen first, because startIn connects to it at once.
  player.select(STREAM);
  player.startIn(3000);
  // The start comes due at 3000 ms and asks for sound 2000 ms later, so one millisecond short of
  // 5000 nothing may count as playing yet.
  await vi.advanceTimersByTimeAsync(4999);
  expect(player.isPlaying()).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(player.isPlaying()).toBe(true);
  return { fake, player };
}

/** What reached the plugin from now on, the volume set on each new stream left out. */
function callsFrom(fake: ReturnType<typeof fakeMediaPlayerPlugin>): () => string[] {
  // Only the position is fixed here; the calls are read when the returned function runs, so one
  // reader can be asked again later in a test. It relies on the list only growing in between.
  const from = fake.calls.length;
  return () => fake.calls.slice(from).filter((call) => !call.startsWith('volume'));
}

describe('StationPlayer on iOS', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('connects the stream as the start is scheduled and plays it 5000 ms later, listening to every event of the player', async () => {
    const { fake } = await playing();
    expect(fake.calls.filter((call) => !call.startsWith('volume'))).toEqual([`create ${STREAM}`, 'play 1']);
    expect(fake.listened()).toEqual(['buffering', 'command', 'ended', 'error', 'interrupted', 'paused', 'playing', 'resumeAllowed', 'resumed', 'title']);
  });

  // Resuming after a call sends "play 1" to the same stream, while an error or an end makes a new
  // one, hence "create" and "play 2". In the row with two errors the second finds its stream
  // already replaced, so it causes no further create.
  it.each<[string, [string, object][], boolean, boolean, string[]]>([
    // case, what the player reports → playing after it, the error line, what the app sends after it
    ['sound and waiting for it change nothing', [['playing', {}], ['buffering', {}], ['playing', {}]], true, false, []],
    ['a call pauses it, and its end with the word to resume plays it again, live', [['interrupted', {}], ['resumeAllowed', {}]], true, false, ['play 1']],
    ['a call pauses it, and its end without that word leaves it paused', [['interrupted', {}], ['paused', { reason: 'focus-lost' }], ['resumeAllowed', {}]], false, false, []],
    ['headphones out pause it for the listener to play again', [['paused', { reason: 'noisy' }], ['resumeAllowed', {}]], false, false, []],
    ['a pause at the lock screen is the media session\'s to answer', [['paused', { reason: 'listener' }]], true, false, []],
    ['a lost stream connects anew on the schedule', [['playing', {}], ['error', { code: 'NSURLErrorDomain -1005' }]], true, false, [`create ${STREAM}`, 'play 2']],
    ['an ended stream, or one gone with the media services, connects anew', [['playing', {}], ['ended', {}]], true, false, [`create ${STREAM}`, 'play 2']],
    ['a failure told twice is tried again once', [['error', {}], ['error', {}]], true, false, [`create ${STREAM}`, 'play 2']],
  ])('%s', async (_case, reports, isPlaying, showerror, after) => {
    const { fake, player } = await playing();
    const calls = callsFrom(fake);
    for (const [event, details] of reports) {
      fake.report(event, details);
      // Lets pending promises finish before the next report, so that the player answers the events
      // one by one.
      await vi.advanceTimersByTimeAsync(0);
    }
    // A reconnect has to be both made and played within this second for the rows that expect "play
    // 2".
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.isPlaying()).toBe(isPlaying);
    expect(player.showerror()).toBe(showerror);
    expect(calls()).toEqual(after);
  });

  it('gives up on a first start that never plays after 8 s of tries: the error line, and the stream closed', async () => {
    const { fake, player } = await playing();
    const calls = callsFrom(fake);
    // No "playing" event is ever reported here, which is what makes this a first start that never
    // plays. The bound of ten rounds ends the loop even if the player never gives up, and the
    // checks below then fail.
    for (let tries = 0; tries < 10 && player.isPlaying(); tries++) {
      fake.report('error', { code: 'NSURLErrorDomain -1004' });
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(player.isPlaying()).toBe(false);
    expect(player.showerror()).toBe(true);
    expect(calls().at(-1)).toBe(`close ${fake.lastId}`);
    expect(calls().filter((call) => call.startsWith('create')).length).toBeGreaterThan(1);
  });

  it('hears nothing from a stream it replaced, and pauses, plays and closes only the latest', async () => {
    const { fake, player } = await playing();
    fake.report('error', {});
    await vi.advanceTimersByTimeAsync(1000);
    const calls = callsFrom(fake);
    // The third argument names the stream that reports: 1 was replaced by 2 after the error above,
    // so neither event may pause or restart anything.
    fake.report('error', {}, 1);
    fake.report('interrupted', {}, 1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(player.isPlaying()).toBe(true);
    player.pauseAudioStream();
    player.resumeAudioStream();
    player.stopAudioStream();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toEqual(['pause 2', 'play 2', 'close 2']);
  });

  it('takes what the stream says is on air from the stream playing only', async () => {
    const { fake, player } = await playing();
    fake.report('title', { title: 'Ana - Sol' });
    expect(player.streamTitle()).toEqual({ stream: STREAM, title: 'Ana - Sol' });
    // No stream here has the id 7, so its title must leave the one shown untouched.
    fake.report('title', { title: 'Vieja' }, 7);
    expect(player.streamTitle()?.title).toBe('Ana - Sol');
  });
});
