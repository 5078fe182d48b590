/*
 * Runs `LiveAudio` on a fake clock with the media element's methods and getters mocked, so each
 * case plays the browser's part: it sets the position and the paused state, dispatches element
 * events and moves time on. What the class does is read from the audio elements in the document,
 * as an open connection is an element on the page and a hang-up removes it, and from the four
 * event mocks. `time`, `paused` and `playResult` feed the mocks and are shared by all elements of
 * a case.
 */
import type { Mock } from 'vitest';

import { LiveAudio, LiveAudioEvents, RECONNECT_PAUSE_MS, SILENCE_LIMIT_MS, START_LIMIT_MS } from './live-audio.web';

const STREAM = 'http://station.test/stream/uno';

describe('LiveAudio', () => {
  let time: number;
  let paused: boolean;
  let playResult: () => Promise<void>;
  let events: { [K in keyof LiveAudioEvents]: Mock<LiveAudioEvents[K]> };
  let live: LiveAudio;
  /** How many audio elements were on the page at each step of the test, the most at once. */
  let mostAtOnce: number;

  const elements = () => document.querySelectorAll('audio');
  const element = () => document.querySelector('audio');
  const connections = () => {
    // Counting also updates the peak, so calling this at every step is what lets a case prove that
    // two connections never overlapped.
    mostAtOnce = Math.max(mostAtOnce, elements().length);
    return elements().length;
  };
  const advance = (ms: number) => {
    // Small steps let the peak be sampled along the way; 120 ms, for instance, goes as 50, 50 and
    // 20.
    for (let left = ms; left > 0; left -= 50) {
      vi.advanceTimersByTime(Math.min(50, left));
      connections();
    }
  };
  const happen = (type: string) => element()!.dispatchEvent(new Event(type));
  // A network error: one the element cannot open (code 4) is read for a playlist first.
  const fail = () => {
    // The error sits on this one element, which the hang-up discards, so the next try starts
    // without one.
    Object.defineProperty(element()!, 'error', { value: { code: 2 } as MediaError });
    happen('error');
  };
  /** Plays for a while, the position advancing with the clock. */
  const playFor = (ms: number) => {
    // Each call reports a play, so `events.playing` counts the calls of this helper while the
    // stream is wanted.
    happen('playing');
    for (let left = ms; left > 0; left -= 250) {
      // The position moves before the clock does, so a silence check that falls due in this step
      // finds the sound already advanced.
      time += 0.25;
      advance(250);
    }
  };
  /** Fails every try until `ms` have passed; how many tries were made. */
  const failEveryTryFor = (ms: number) => {
    let tries = 0;
    for (let left = ms; left > 0; left -= 50) {
      // A new try is failed in the step after it opened, so tries follow each other as fast as the
      // retry waits allow.
      if (element()) {
        tries++;
        fail();
      }
      advance(50);
    }
    return tries;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    time = 0;
    paused = false;
    mostAtOnce = 0;
    playResult = () => Promise.resolve();
    // The mocks go on the prototype because each reconnect creates a new element, which must
    // behave the same.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => playResult());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'get').mockImplementation(() => time);
    events = { playing: vi.fn(), reconnecting: vi.fn(), error: vi.fn(), interrupted: vi.fn() };
    live = new LiveAudio(document, STREAM, events);
  });

  afterEach(() => {
    // Stopping while the clock is still fake clears the pending timers, drops the 'online'
    // listener and takes the element off the page the next case will count on.
    live.stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('connects an audio element of the page on play, once', () => {
    live.play();
    live.play();
    expect(elements()).toHaveLength(1);
    expect(element()?.getAttribute('src')).toBe(STREAM);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('can connect ahead of the play, silently, and plays on that same connection', () => {
    live.connect();
    const early = element();
    expect(early?.getAttribute('src')).toBe(STREAM);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();

    live.play();
    expect(element()).toBe(early);
    expect(elements()).toHaveLength(1);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('lets an early connection that fails go quietly; the play connects anew', () => {
    live.connect();
    fail();
    // Long enough for a retry or a start limit to run out, had one been set; both exist only once
    // a play was asked.
    advance(START_LIMIT_MS * 2);
    expect(element()).toBeNull();
    expect(Object.values(events).every((event) => event.mock.calls.length === 0)).toBe(true);

    live.play();
    expect(elements()).toHaveLength(1);
  });

  it('hangs up on stop and hears nothing more from that connection', () => {
    live.play();
    const audio = element()!;
    live.stop();
    // The element is off the page but can still get events; the aborted connection signal has
    // removed the class's listeners from it.
    audio.dispatchEvent(new Event('playing'));
    audio.dispatchEvent(new Event('ended'));
    advance(START_LIMIT_MS * 2);

    expect(audio.hasAttribute('src')).toBe(false);
    expect(element()).toBeNull();
    expect(Object.values(events).every((event) => event.mock.calls.length === 0)).toBe(true);
  });

  it.each([
    ['the stream ended', () => happen('ended')],
    ['an error', fail],
    ['the sound standing still', () => advance(SILENCE_LIMIT_MS)],
  ])('reconnects a stream that played after %s: hangs up at once, opens anew a second later', (_case, cause) => {
    live.play();
    playFor(5000);
    cause();
    expect(connections()).toBe(0);
    expect(events.reconnecting).toHaveBeenCalledTimes(1);

    advance(RECONNECT_PAUSE_MS - 50);
    expect(connections()).toBe(0);
    advance(50);
    expect(connections()).toBe(1);
    expect(events.error).not.toHaveBeenCalled();
  });

  // The sound stops at a check, and between two checks.
  it.each([3000, 4000, 5500])('finds silence within three seconds of the sound stopping after %i ms, and not sooner', (played) => {
    live.play();
    playFor(played);
    // The checks must date the stop correctly even when they come later. For 4000 ms played, the
    // check at 3000 finds sound and the one at 6000 finds the position 1000 ms further on, so the
    // last movement is put at 4000 and the connection is dropped at 7000.
    advance(SILENCE_LIMIT_MS - 250);
    expect(element()).not.toBeNull();
    advance(250);
    expect(element()).toBeNull();
  });

  // A busy machine reports the play late, the position already past the start.
  it.each([0, 0.3])('gives a slow start its time to play, the position at %s s when it is reported', (position) => {
    live.play();
    // The play is reported at 11,750 ms, just inside the start limit. Silence has to be counted
    // from that report: dated from the check at 0, a position of 0.3 s would put the last movement
    // at 300 ms and the deadline at 3300 ms, long past, and the stream would be dropped at once.
    advance(START_LIMIT_MS - 250);
    expect(events.reconnecting).not.toHaveBeenCalled();
    time = position;
    playFor(3000);
    expect(events.reconnecting).not.toHaveBeenCalled();
    expect(elements()).toHaveLength(1);
  });

  it.each([
    ['a finite duration, as a stream that opens with an Info frame announces', () => {
      Object.defineProperty(element()!, 'duration', { value: 120 });
      happen('durationchange');
    }],
    ['a pause of the element itself', () => (paused = true)],
  ])('does not count a stream that plays on with %s as stopped', (_case, happenNow) => {
    live.play();
    playFor(1000);
    // In the pause case the getter turns true without a 'pause' event, so only the silence check
    // sees it, and that takes a paused element as not silent.
    happenNow();
    playFor(30_000);
    expect(events.reconnecting).not.toHaveBeenCalled();
    expect(element()).not.toBeNull();
  });

  describe('a pause the app did not make', () => {
    /** The system pauses the element, as for a call or another app's audio: a 'pause' event. */
    const systemPause = () => {
      paused = true;
      happen('pause');
      // The class decides about a pause one timer turn after the event; this step lets that turn
      // come.
      advance(50);
    };

    it('is reported once, hangs up and stays hung up: no retry brings the stale buffer back', () => {
      live.play();
      playFor(5000);
      systemPause();
      expect(events.interrupted).toHaveBeenCalledOnce();
      expect(connections()).toBe(0);
      advance(START_LIMIT_MS * 2);
      expect(connections()).toBe(0);
      expect(events.reconnecting).not.toHaveBeenCalled();
      expect(events.error).not.toHaveBeenCalled();
    });

    it('is followed by a fresh connection, live, when the app plays again', () => {
      live.play();
      playFor(5000);
      const interrupted = element();
      systemPause();
      // Without this the new element would still read as paused after `play()`, which the class
      // takes for a refusal by the browser.
      paused = false;
      live.play();
      expect(elements()).toHaveLength(1);
      expect(element()).not.toBe(interrupted);
      playFor(1000);
      expect(events.playing).toHaveBeenCalledTimes(2);
    });

    it('is not one when the stream ends, which pauses on its way to "ended": that is retried', () => {
      live.play();
      playFor(1000);
      // The decision about the pause reads `ended` and steps aside; the 'ended' event below then
      // starts the retry.
      vi.spyOn(HTMLMediaElement.prototype, 'ended', 'get').mockImplementation(() => true);
      systemPause();
      happen('ended');
      expect(events.interrupted).not.toHaveBeenCalled();
      expect(events.reconnecting).toHaveBeenCalledOnce();
    });

    it.each([
      ['an early connection, before any play', () => live.connect()],
      // A load that fails pauses the element before its error, as Chromium's does.
      ['a connection that has not played yet', () => live.play()],
    ])('is not one for %s: its tries go on', (_case, begin) => {
      begin();
      systemPause();
      expect(events.interrupted).not.toHaveBeenCalled();
    });

    it('is not one when an error comes with it: that is retried', () => {
      live.play();
      playFor(1000);
      // Done by hand rather than with `systemPause`, whose 50 ms would let the pause be decided
      // before the error arrives. Here the error hangs up first, and the delayed decision finds
      // its element replaced.
      paused = true;
      happen('pause');
      fail();
      advance(50);
      expect(events.interrupted).not.toHaveBeenCalled();
      expect(events.reconnecting).toHaveBeenCalledOnce();
    });
  });

  it('reconnects a stream with a length once its position reaches the end and stands still', () => {
    live.play();
    Object.defineProperty(element()!, 'duration', { value: 4 });
    happen('durationchange');
    playFor(4000);
    // The duration plays no part in the check: the position stops at 4 s, so the silence limit
    // runs out at 7 s.
    advance(SILENCE_LIMIT_MS);
    expect(events.reconnecting).toHaveBeenCalledTimes(1);
  });

  it('keeps trying a lost stream with growing waits for a minute, one connection at a time, then reports it once', () => {
    live.play();
    playFor(10_000);
    happen('ended');
    const tries = failEveryTryFor(59_000);
    expect(events.error).not.toHaveBeenCalled();
    // The first stretch stops short of the try at 60 s; its failure falls in these two seconds and
    // brings the error.
    failEveryTryFor(2000);

    // Tries 1, 3, 6, 10, 15 s into the outage, then every 5 s up to 60 s.
    expect(tries).toBe(13);
    expect(events.error).toHaveBeenCalledTimes(1);
    expect(events.error).toHaveBeenCalledWith({ code: 2 });
    expect(mostAtOnce).toBe(1);
    // Another minute shows that no retry timer outlived the report.
    advance(60_000);
    expect(connections()).toBe(0);
  });

  it('heals an outage shorter than a minute with no error, and starts counting afresh', () => {
    live.play();
    playFor(5000);
    happen('ended');
    failEveryTryFor(50_000);
    // Waits are down to 5 s at most here and a try has 12 s to play, so an element is open when
    // the play below is reported.
    advance(5000);
    playFor(5000);
    expect(events.playing).toHaveBeenCalledTimes(2);

    happen('ended');
    // The two outages add up to more than a minute, so an error would come if the play between
    // them had not cleared the start of the first.
    failEveryTryFor(50_000);
    expect(events.error).not.toHaveBeenCalled();
  });

  it('keeps its volume on the connections of an outage and of the next play', () => {
    live.setVolume(0.3);
    live.play();
    const first = element();
    expect(first?.volume).toBe(0.3);
    playFor(1000);
    happen('ended');
    advance(2000);
    expect([element() !== first, element()?.volume]).toEqual([true, 0.3]);
    live.setVolume(0.1);
    expect(element()?.volume).toBe(0.1);

    live.stop();
    live.play();
    expect(element()?.volume).toBe(0.1);
  });

  it.each([
    ['refuses at once', () => failEveryTryFor(11_000), 10_000],
    ['never answers', () => advance(START_LIMIT_MS + 1000), START_LIMIT_MS],
  ])('reports a first start against an address that %s within 15 s', (_case, wait, reportedAt) => {
    // Taken before the play, on the same fake clock the class reads. The silent address uses up
    // the whole start limit in its first try, at 12,000 ms, and that failure is reported without
    // another try.
    const startedAt = performance.now();
    let errorAt = 0;
    events.error.mockImplementation(() => (errorAt = performance.now() - startedAt));
    live.play();
    wait();
    expect(events.error).toHaveBeenCalledTimes(1);
    expect(errorAt).toBeGreaterThanOrEqual(reportedAt - 100);
    expect(errorAt).toBeLessThanOrEqual(15_000);
    expect(connections()).toBe(0);
  });

  it('reads an address the element cannot open for a playlist, and counts a failed read as a failed try', async () => {
    vi.stubGlobal('fetch', vi.fn<typeof fetch>().mockRejectedValue(new TypeError('Failed to fetch')));
    try {
      live.play();
      Object.defineProperty(element()!, 'error', { value: { code: 4 } as MediaError });
      happen('error');
      // The failed open is not counted yet: the address is read first, and only the rejected read
      // makes it a failed try.
      expect(events.reconnecting).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(events.reconnecting).toHaveBeenCalledTimes(1));
      expect(fetch).toHaveBeenCalledWith(STREAM, expect.anything());
      expect(connections()).toBe(0);
    } finally {
      // The shared clean-up restores mocks but not stubbed globals, so `fetch` is put back here
      // even when an expectation throws.
      vi.unstubAllGlobals();
    }
  });

  it('ends the retrying at once on stop', () => {
    live.play();
    playFor(5000);
    happen('ended');
    live.stop();
    advance(70_000);
    expect(connections()).toBe(0);
    expect(events.reconnecting).toHaveBeenCalledTimes(1);
    expect(events.error).not.toHaveBeenCalled();
  });

  it('tries at once when the browser is back online, once the last connection had its second to close', () => {
    live.play();
    playFor(5000);
    happen('ended');
    // The try 10 s into the outage fails; the next is due 5 s later.
    failEveryTryFor(10_000);
    if (element()) {
      fail();
    }
    // The last hang-up was 300 ms ago when 'online' comes, so the try is moved to 700 ms later.
    // After 400 of them nothing is open, and the remaining 300 bring the connection, well before
    // the 5 s it was due in.
    advance(300);
    window.dispatchEvent(new Event('online'));
    advance(400);
    expect(connections()).toBe(0);
    advance(RECONNECT_PAUSE_MS - 700);
    expect(connections()).toBe(1);
  });

  it('ignores the online event while nothing is being retried', () => {
    live.play();
    // With a connection open there is no retry to bring forward; after the stop below, the
    // listener itself is gone.
    window.dispatchEvent(new Event('online'));
    expect(elements()).toHaveLength(1);
    live.stop();
    window.dispatchEvent(new Event('online'));
    advance(RECONNECT_PAUSE_MS);
    expect(elements()).toHaveLength(0);
  });

  describe('when the browser refuses sound no gesture asked for', () => {
    /** A refusing browser leaves the element paused; one that plays unpauses it at once. */
    const refuse = (refusing: boolean) => {
      // The class judges a refusal by `paused` right after `play()` returns; the rejection arrives
      // later and is only swallowed.
      paused = refusing;
      playResult = () => (refusing ? Promise.reject(new DOMException('no gesture', 'NotAllowedError')) : Promise.resolve());
    };

    it.each([
      ['a play', () => undefined],
      ['a play after connecting ahead', () => live.connect()],
    ])('%s says so and hangs up; nothing plays until the next play', async (_case, before) => {
      refuse(true);
      before();
      expect(live.play()).toBe(false);
      expect(connections()).toBe(0);
      // A gesture alone must not start the sound that was refused; it takes a new call of `play`.
      document.dispatchEvent(new Event('pointerdown'));
      await vi.advanceTimersByTimeAsync(START_LIMIT_MS * 2);
      expect(connections()).toBe(0);
      // The refusal is told by the return value alone, with no event beside it.
      expect([events.reconnecting, events.error, events.playing].map((event) => event.mock.calls.length)).toEqual([0, 0, 0]);

      refuse(false);
      expect(live.play()).toBe(true);
      expect(connections()).toBe(1);
    });

    it('counts a refused retry as a failed try', () => {
      live.play();
      playFor(1000);
      refuse(true);
      happen('ended');
      expect(events.reconnecting).toHaveBeenCalledTimes(1);
      // The retry opens an element, is refused, hangs up again and schedules the next try, hence
      // the second report with nothing connected.
      advance(RECONNECT_PAUSE_MS);
      expect(events.reconnecting).toHaveBeenCalledTimes(2);
      expect(connections()).toBe(0);
    });
  });

});
