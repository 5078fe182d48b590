/*
 * Runs StationPlayer over the real Android streaming player and audio focus, with only the plugin
 * of the playback service faked. One table schedules a start, acts on the player at 10000 ms and
 * compares every call with the time it was sent; the other makes the service report events and
 * checks what the app shows and sends in answer. Both depend on the fake clock, and on the
 * plugin's list of calls staying the same array throughout.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { AudioFocus } from '../../../platform/audio-focus';
import { MediaFactory } from '../../../platform/media-object';
import { PlayerAudioFocusNative } from '../../../platform/player-audio-focus.native';
import { PlayerLink } from '../../../platform/player-link.native';
import { PlayerServiceLink, STREAMING_PLAYER_PLUGIN } from '../../../platform/player-service-link.native';
import { StreamingPlayer } from '../../../platform/streaming-player';
import { StreamingPlayerNative } from '../../../platform/streaming-player.native';
import { FakeMediaFactory } from '../../../../testing/fake-media-factory';
import { fakePlatform } from '../../../../testing/fake-platform';
import { fakeStreamingPlayerPlugin } from '../../../../testing/fake-streaming-player-plugin';
import { StationPlayer } from './station-player';

const STREAM = 'http://station.test/stream/uno';
const SWITCHED = 'http://station.test/stream/dos';

/** The player screen's player on Android's playback service, every call stamped with the fake clock's time. */
function setUp() {
  const fake = fakeStreamingPlayerPlugin();
  TestBed.configureTestingModule({
    providers: [
      StationPlayer,
      PlayerServiceLink,
      { provide: PlayerLink, useExisting: PlayerServiceLink },
      { provide: Platform, useValue: fakePlatform('android') },
      { provide: MediaFactory, useValue: new FakeMediaFactory() },
      { provide: STREAMING_PLAYER_PLUGIN, useValue: async () => fake.plugin },
      { provide: StreamingPlayer, useClass: StreamingPlayerNative },
      { provide: AudioFocus, useClass: PlayerAudioFocusNative },
    ],
  });
  const player = TestBed.inject(StationPlayer);
  player.select(STREAM);
  return { fake, player };
}

/** The calls that reached the plugin, each with the time it was made at. */
async function sent(fake: ReturnType<typeof fakeStreamingPlayerPlugin>, run: () => Promise<void>): Promise<string[]> {
  const log: string[] = [];
  const calls = fake.calls;
  // The original push is bound before it is replaced; the new one stamps each call and then passes
  // it on, so the fake's own list stays complete. This works only while the plugin adds its calls
  // through push on this very array.
  const push = calls.push.bind(calls);
  calls.push = (...items: string[]) => (log.push(...items.map((item) => `${Date.now()} ${item}`)), push(...items));
  await run();
  // The plugin is handed over by a promise, so the last calls may still be waiting when run()
  // ends; this lets them through.
  await vi.advanceTimersByTimeAsync(0);
  // Full volume is sent along with a started stream and is left out to keep the expected lists
  // short. The stamp stands in front, hence the test on the end of the text.
  return log.filter((call) => !call.endsWith('volume 1'));
}

describe('StationPlayer on Android', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, (player: StationPlayer) => void, string[]]>([
    ['the first start connects at once and plays at 3000 ms', () => undefined, [`0 connect ${STREAM}`, `3000 open ${STREAM}`]],
    [
      'a switch hangs up and plays the new channel 2000 ms later',
      (player) => {
        // Stopping comes first, so the old stream is closed before the new one is connected, both
        // at 10000 ms. The new one opens at 10000 + 2000 = 12000.
        player.stopAudioStream();
        player.select(SWITCHED);
        player.startIn(2000);
      },
      [`0 connect ${STREAM}`, `3000 open ${STREAM}`, '10000 close', `10000 connect ${SWITCHED}`, `12000 open ${SWITCHED}`],
    ],
    [
      'pause and resume flip the one stream',
      (player) => {
        player.pauseAudioStream();
        player.resumeAudioStream();
      },
      [`0 connect ${STREAM}`, `3000 open ${STREAM}`, '10000 toggle', '10000 toggle'],
    ],
    [
      'a switch while paused replaces the paused stream: one stream at a time',
      (player) => {
        // The pause flips the stream to silent, and the expected close still stands before the new
        // connect: a paused stream does not outlive the switch.
        player.pauseAudioStream();
        player.stopAudioStream();
        player.select(SWITCHED);
        player.startIn(2000);
      },
      [`0 connect ${STREAM}`, `3000 open ${STREAM}`, '10000 toggle', '10000 close', `10000 connect ${SWITCHED}`, `12000 open ${SWITCHED}`],
    ],
  ])('%s', async (_case, then, expected) => {
    const { fake, player } = setUp();
    const log = await sent(fake, async () => {
      player.startIn(3000);
      await vi.advanceTimersByTimeAsync(2999);
      expect(player.isPlaying()).toBe(false);
      // 2999 + 7001 puts the action at exactly 10000 ms, well after the open at 3000.
      await vi.advanceTimersByTimeAsync(7001);
      expect(player.isPlaying()).toBe(true);
      then(player);
      // Leaves time for the start a switch schedules, and for any extra call that should not come.
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(log).toEqual(expected);
  });

  // Three errors in a row still give a single close. After a call the service resumes by itself,
  // so the app must send no toggle, which would pause the stream again.
  it.each<[string, [string, object][], boolean, string[]]>([
    // case, what the service reports → playing after it, what the app sends after it
    ['an error it gave up on shows the line and closes', [['error', {}], ['error', {}], ['error', {}]], false, ['close']],
    ['a call pauses it, and its end plays it again with no call of the app', [['interrupted', {}], ['resumeAllowed', {}]], true, []],
    ['headphones out pause it for the listener to play again', [['paused', { reason: 'noisy' }], ['resumeAllowed', {}]], false, []],
  ])('%s', async (_case, reports, playing, after) => {
    const { fake, player } = setUp();
    player.initMediaPlugin();
    await vi.advanceTimersByTimeAsync(0);
    // Emptied in place, because the plugin goes on writing to this same array.
    fake.calls.length = 0;
    for (const [event, details] of reports) {
      fake.report(event, details);
      await vi.advanceTimersByTimeAsync(5000);
      // Opens and full volume are taken out after each report, so the rows list only what else the
      // app sends. The splice changes the array in place for the plugin's sake.
      fake.calls.splice(0, fake.calls.length, ...fake.calls.filter((call) => !call.startsWith('open') && call !== 'volume 1'));
    }
    expect(player.isPlaying()).toBe(playing);
    expect(player.showerror()).toBe(reports[0][0] === 'error');
    expect(fake.calls).toEqual(after);
  });
});
