/*
 * Drives LazyPlayer with hand-made parts that arrive only when a test settles their promise, so
 * the time before the code comes and the time after it can be checked apart. The builder fills two
 * shared variables, the list of written-down calls and the function that lets the parts come. The
 * tests compare that list in order, since the player hands on the selected stream first, then a
 * start still due, then a play asked for.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WallClock } from '../../../platform/wall-clock';
import { WallClockWeb } from '../../../platform/wall-clock.web';
import { LazyPlayer, PLAYER_PARTS, PlayerParts } from './lazy-player';

describe('LazyPlayer', () => {
  let calls: string[];
  let settleParts: () => void;

  /** A player whose parts come when the test says, each call they take written down. */
  function make(): LazyPlayer {
    calls = [];
    const isPlaying = signal(false);
    // The cast hides what this fake leaves out: it has no streamTitle, so reading the player's
    // title once the parts are in would throw.
    const parts = {
      player: {
        audioSrc: signal('engine'),
        isPlaying,
        showerror: signal(false),
        select: (src: string) => calls.push(`select ${src}`),
        startIn: (ms: number) => calls.push(`start in ${ms}`),
        stopAudioStream: () => calls.push('hang up'),
      },
      controls: {
        play: () => {
          calls.push('play');
          isPlaying.set(true);
        },
        pause: () => calls.push('pause'),
        stop: () => calls.push('stop'),
      },
      songHistory: { open: async () => void calls.push('song history') },
      destroy: () => calls.push('destroy'),
    } as unknown as PlayerParts;
    // The promise's callback runs at once, so settleParts is set before make() returns.
    const coming = new Promise<PlayerParts>((settle) => (settleParts = () => settle(parts)));
    TestBed.configureTestingModule({
      providers: [
        LazyPlayer,
        // The fake timers move the date too.
        { provide: WallClock, useClass: WallClockWeb },
        { provide: PLAYER_PARTS, useValue: () => coming },
      ],
    });
    return TestBed.inject(LazyPlayer);
  }

  async function partsCome(player: LazyPlayer): Promise<void> {
    const loaded = player.load();
    settleParts();
    await loaded;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The start is due at 3000 ms: code that comes at 1200 leaves 3000 - 1200 = 1800, and code that
  // comes at 3500 gives -500, which is raised to 0.
  it.each<[string, number, string]>([
    ['keeps its time when the code comes before it', 1200, 'start in 1800'],
    ['starts at once when the code comes after it', 3500, 'start in 0'],
  ])('a start asked for before the code %s', async (_case, comesAt, armed) => {
    const player = make();
    player.select('http://radio.example/stream');
    player.startIn(3000);
    await vi.advanceTimersByTimeAsync(comesAt);
    expect(calls).toEqual([]);
    await partsCome(player);
    expect(calls).toEqual(['select http://radio.example/stream', armed]);
  });

  it.each<[string, (player: LazyPlayer) => void]>([
    ['a pause', (player) => player.pause()],
    ['a stop', (player) => player.stop()],
    ["a switch's hang-up", (player) => player.stopAudioStream()],
  ])('%s before the code comes cancels the start asked for, and a play asked for', async (_case, cancel) => {
    const player = make();
    player.startIn(3000);
    player.play();
    cancel(player);
    await partsCome(player);
    // The select still comes, with the address the player began with, since nothing was chosen
    // here.
    expect(calls).toEqual(['select ']);
    expect(player.isPlaying()).toBe(false);
  });

  it('a play before the code comes plays once it is in, and the screen follows the player from then on', async () => {
    const player = make();
    player.select('a');
    player.startIn(3000);
    player.play();
    expect([player.isPlaying(), player.audioSrc()]).toEqual([false, 'a']);
    settleParts();
    await vi.advanceTimersByTimeAsync(0);
    // No start is armed: the play dropped the one due at 3000 ms before it fetched the code.
    expect(calls).toEqual(['select a', 'play']);
    expect([player.isPlaying(), player.audioSrc()]).toEqual([true, 'engine']);

    player.pause();
    player.select('b');
    player.startIn(2000);
    expect(calls.slice(2)).toEqual(['pause', 'select b', 'start in 2000']);
  });

  it('lets go of parts that come after the screen is gone, starting nothing', async () => {
    const player = make();
    player.startIn(3000);
    const loaded = player.load();
    // Resetting the module destroys the player before its parts exist, so load() itself has to
    // destroy them when they come.
    TestBed.resetTestingModule();
    settleParts();
    await loaded;
    expect(calls).toEqual(['destroy']);
  });
});
