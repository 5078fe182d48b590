/*
 * Drives the native player with a fake plugin and a fake clock, and compares three records: the
 * calls that reach the service, the events an open's subscriber hears and the focus changes on the
 * link. A case typically opens a stream, lets the open answer, reports something as the service
 * would, and checks what the player passed on or sent back. Time moves only by hand, so a retry
 * comes exactly when a case advances to it.
 */
import { Injector } from '@angular/core';

import { fakeStreamingPlayerPlugin } from '../../testing/fake-streaming-player-plugin';
import { AudioFocusChange } from './audio-focus';
import { PlayerServiceLink, STREAMING_PLAYER_PLUGIN } from './player-service-link.native';
import { FIRST_START_BUDGET_MS } from './reconnect-schedule';
import { StreamingPlayerEvent } from './streaming-player';
import { StreamingPlayerNative } from './streaming-player.native';

const STREAM = 'http://station.test/stream/uno';
const OTHER = 'http://station.test/stream/dos';

function setUp() {
  const fake = fakeStreamingPlayerPlugin();
  // One injector gives the player and the test the same link, so the focus changes the player
  // emits reach `focus`.
  const injector = Injector.create({
    providers: [{ provide: STREAMING_PLAYER_PLUGIN, useValue: async () => fake.plugin }, PlayerServiceLink, StreamingPlayerNative],
  });
  const player = injector.get(StreamingPlayerNative);
  const focus: AudioFocusChange[] = [];
  injector.get(PlayerServiceLink).focus.subscribe((change) => focus.push(change));
  const heard: StreamingPlayerEvent[] = [];
  // Subscribes in the same turn as the open: the events come through a plain Subject, which
  // replays nothing to a late subscriber.
  const open = (url = STREAM) => player.open(url).subscribe((event) => heard.push(event));
  return { fake, player, focus, heard, open };
}

/**
 * Runs the pending promise callbacks, so that the open has answered, without moving the clock
 * towards a retry.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('StreamingPlayerNative', () => {
  // Retries wait on setTimeout and the outage is measured with performance.now, so both must
  // follow the faked clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('listens to every event the service reports before its first call goes', async () => {
    const { fake, open } = setUp();
    open();
    await settle();
    expect(fake.listened().sort()).toEqual(
      ['buffering', 'closed', 'command', 'ended', 'error', 'foregroundRefused', 'interrupted', 'paused', 'playing', 'resumeAllowed', 'resumed', 'title'].sort(),
    );
    expect(fake.calls).toEqual([`open ${STREAM}`]);
  });

  // The last column follows from `wanted` against the link's `playWhenReady`. After `interrupted`
  // the player sets `wanted` to false, the toggle makes it true, and the service still means to
  // play, so nothing is sent; after `paused` the two differ and the toggle goes out. After `error`
  // or `ended` the stream is gone, so the toggle only cancels the retry.
  it.each<[string, string, object, StreamingPlayerEvent[], AudioFocusChange[], string[]]>([
    // case, service event, details → what the app hears, the focus changes, what a later toggle sends
    ['an error is retried on the schedule', 'error', { code: 'ERROR_CODE_IO_BAD_HTTP_STATUS' }, [{ type: 'PLAYER_RECONNECT_EVENT' }], [], []],
    ['a call pauses; the player waits for the audio', 'interrupted', {}, [{ type: 'PLAYER_INTERRUPTED_EVENT' }], [], []],
    ['the audio comes back', 'resumeAllowed', {}, [], ['may-resume'], ['toggle']],
    ['headphones out', 'paused', { reason: 'noisy' }, [{ type: 'PLAYER_INTERRUPTED_EVENT' }], ['headphones-out'], ['toggle']],
    ['another app takes the audio for good', 'paused', { reason: 'focus-lost' }, [{ type: 'PLAYER_INTERRUPTED_EVENT' }], ['ended'], ['toggle']],
    [
      'no foreground from the background',
      'foregroundRefused',
      {},
      [{ type: 'PLAYER_INTERRUPTED_EVENT', detail: 'foreground-refused' }],
      ['ended'],
      ['toggle'],
    ],
    ['the server ends the stream', 'ended', {}, [{ type: 'PLAYER_RECONNECT_EVENT' }], [], []],
    ['the stream names its song', 'title', { title: 'Artista - Cancion' }, [{ type: 'PLAYER_TITLE_EVENT', detail: 'Artista - Cancion' }], [], ['toggle']],
    ['a report of an earlier open', 'error', { id: 0 }, [], [], ['toggle']],
  ])('%s', async (_case, event, details, events, changes, toggled) => {
    const { fake, player, heard, focus, open } = setUp();
    open();
    await settle();
    fake.report('playing');
    // Drops what `playing` gave, in place, since the subscriber keeps pushing to this same array.
    heard.length = 0;
    fake.report(event, details);
    expect(heard).toEqual(events);
    expect(focus).toEqual(changes);

    // The app toggles once the stream shows as paused, or the listener pauses it: only a change of the player's own is sent.
    fake.calls.length = 0;
    player.toggle();
    await settle();
    expect(fake.calls).toEqual(toggled);
  });

  it('holds what comes before open answers, then delivers what belongs to it', async () => {
    const { fake, heard, open } = setUp();
    open();
    // The bridge may deliver a report of the new stream before the open's answer.
    await Promise.resolve();
    // The open has not answered, so both reports wait in `early`; the answer brings id 1, which
    // keeps this one and drops the one with id 7.
    fake.report('buffering', { id: 1 });
    fake.report('error', { id: 7 });
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([{ type: 'PLAYER_BUFFERING_EVENT' }]);
  });

  it('tries a stream that never plays again on the schedule, each try a new open, and reports it lost after the first start budget', async () => {
    const { fake, heard, open } = setUp();
    open();
    await settle();
    // Tries at 0, 5 and 10 s: the third is past the budget.
    for (let at = 0; at <= FIRST_START_BUDGET_MS + 5000; at += 5000) {
      fake.report('error', { code: 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED' });
      // The same failure told twice: the error has already marked the stream gone, so this report
      // neither counts as another failure nor emits a second event.
      fake.report('ended');
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(fake.calls).toEqual(Array(3).fill(`open ${STREAM}`));
    expect(heard).toEqual([
      { type: 'PLAYER_RECONNECT_EVENT' },
      { type: 'PLAYER_RECONNECT_EVENT' },
      { type: 'PLAYER_ERROR_EVENT', detail: 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED' },
    ]);
  });

  it('a stream that played keeps trying through an outage, the count starting again once it plays', async () => {
    const { fake, heard, open } = setUp();
    open();
    await settle();
    fake.report('playing');
    // Six failures over 30 s with no `playing` between them; having played before the outage is
    // what lets the tries go on past the first start budget.
    for (let at = 0; at < 30_000; at += 5000) {
      fake.report('error');
      await vi.advanceTimersByTimeAsync(5000);
    }
    fake.report('playing');
    fake.report('error');
    await vi.advanceTimersByTimeAsync(999);
    // Counted 1 ms before the retry is due: the one extra open pins the delay at 1000 ms, reached
    // because `playing` cleared the failures and the outage's start.
    const opens = fake.calls.length;
    await vi.advanceTimersByTimeAsync(1);
    expect(heard.some((event) => event.type === 'PLAYER_ERROR_EVENT')).toBe(false);
    expect(fake.calls).toHaveLength(opens + 1);
  });

  it('plays a stream the service let go by opening it again, at the volume last set', async () => {
    const { fake, player, open } = setUp();
    open();
    await settle();
    player.setVolume(0.5);
    player.toggle();
    await settle();
    // The stream is paused and now gone, so the next toggle opens it anew instead of sending
    // `toggle`. The volume follows that open because it is no longer 1; the first open, at 1, sent
    // none.
    fake.report('closed');
    player.toggle();
    await settle();
    expect(fake.calls).toEqual([`open ${STREAM}`, 'volume 0.5', 'toggle', `open ${STREAM}`, 'volume 0.5']);
  });

  it.each([
    ['the stream connected ahead is the one it plays', STREAM, [`connect ${STREAM}`, `open ${STREAM}`]],
    ['another stream hangs up the connection first', OTHER, [`connect ${STREAM}`, 'close', `open ${OTHER}`]],
  ])('%s', async (_case, url, calls) => {
    const { fake, player, open } = setUp();
    // Nothing is held yet, so connecting sends no `close`; the one in the second case comes from
    // open, which finds a different address held.
    player.connect(STREAM);
    open(url);
    await settle();
    expect(fake.calls).toEqual(calls);
  });

  it('hears nothing of a closed stream, and a toggle reaches no player', async () => {
    const { fake, player, heard, open } = setUp();
    open();
    await settle();
    player.close();
    // Closing has already let go of the held stream, so this report finds none and no retry is
    // scheduled.
    fake.report('error');
    player.toggle();
    await settle();
    expect(heard).toEqual([]);
    expect(fake.calls).toEqual([`open ${STREAM}`, 'close']);
  });
});
