/*
 * Checks StationPlayer against in-memory fakes of the media objects, the streaming player and the
 * audio focus. The system named at set-up picks the path: "desktop" plays through media objects,
 * "android" through the streaming player. Tests act on the player or push events through the
 * fakes, step the fake clock to the moment a delayed start is due, and then read the calls the
 * fakes wrote down. The later groups run one scenario on both paths, where the same rule shows up
 * as different calls and at different times.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { AudioFocus } from '../../../platform/audio-focus';
import { MediaFactory } from '../../../platform/media-object';
import { StreamingPlayer } from '../../../platform/streaming-player';
import { FakeAudioFocus } from '../../../../testing/fake-audio-focus';
import { FakeMediaFactory } from '../../../../testing/fake-media-factory';
import { fakePlatform } from '../../../../testing/fake-platform';
import { FakeStreamingPlayer } from '../../../../testing/fake-streaming-player';
import { StationPlayer } from './station-player';

const STREAM = 'http://station.test/stream/uno';

/**
 * Besides the fakes, the player comes with a stream already selected, so a test can start it
 * straight away. Angular refuses to configure a testing module that has already been used, so a
 * test that calls this twice has to reset the module in between.
 */
function setUp(os: 'android' | 'desktop') {
  const media = new FakeMediaFactory();
  const streaming = new FakeStreamingPlayer();
  const focus = new FakeAudioFocus();
  TestBed.configureTestingModule({
    providers: [
      StationPlayer,
      { provide: Platform, useValue: fakePlatform(os) },
      { provide: MediaFactory, useValue: media },
      { provide: StreamingPlayer, useValue: streaming },
      { provide: AudioFocus, useValue: focus },
    ],
  });
  const player = TestBed.inject(StationPlayer);
  player.select(STREAM);
  return { player, media, streaming, focus };
}

describe('StationPlayer', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    log.mockRestore();
  });

  // Joins the arguments of each log call into one line, so an object shows up as "[object
  // Object]", as the error test below expects.
  const lines = () => log.mock.calls.map((call: unknown[]) => call.join(' '));

  describe('on the media-object path', () => {
    // Waits out the 2000 ms between making the object and playing it, so the object's list of
    // calls already begins with "play" when a test takes over.
    async function playing() {
      const setup = setUp('desktop');
      setup.player.initMediaPlugin();
      await vi.advanceTimersByTimeAsync(2000);
      return setup;
    }

    it('makes a media object at once and asks it to play 2000 ms later', async () => {
      const { player, media } = setUp('desktop');
      // Set beforehand so that the check after the start proves the start cleared it.
      player.showerror.set(true);
      player.initMediaPlugin();

      // No time has passed since the start, so the object is already made here while its play is
      // still to come.
      expect(player.showerror()).toBe(false);
      expect(media.made.map((m) => m.src)).toEqual([STREAM]);
      expect(player.audio).toBe(media.last);
      await vi.advanceTimersByTimeAsync(1999);
      expect(media.last.calls).toEqual([]);
      expect(player.isPlaying()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(media.last.calls).toEqual(['play']);
      expect(player.isPlaying()).toBe(true);
    });

    it('with no stream address only clears the error line', async () => {
      const { player, media } = setUp('desktop');
      player.select('');
      player.showerror.set(true);
      // Without an address the start must leave this signal alone; true would turn to false if it
      // were treated as a stop.
      player.isPlaying.set(true);
      player.initMediaPlugin();
      await vi.advanceTimersByTimeAsync(5000);

      expect(player.showerror()).toBe(false);
      expect(player.isPlaying()).toBe(true);
      expect(media.made).toEqual([]);
    });

    it('pauses and resumes the same object, and stops by releasing it', async () => {
      const { player, media } = await playing();
      player.pauseAudioStream();
      expect(player.isPlaying()).toBe(false);
      player.resumeAudioStream();
      expect(player.isPlaying()).toBe(true);
      player.stopAudioStream();

      expect(media.made).toHaveLength(1);
      // One object takes all four calls. The stop writes no log line, so only the pause and the
      // resume appear below.
      expect(media.last.calls).toEqual(['play', 'pause', 'play', 'release']);
      expect(player.isPlaying()).toBe(false);
      expect(lines()).toEqual(['pause', 'resume']);
    });

    // The paused object stays open after the stop. It is released when a later start takes its
    // place, as the test of a switch made while paused shows.
    it('stop while paused releases nothing', async () => {
      const { player, media } = await playing();
      player.pauseAudioStream();
      player.stopAudioStream();
      expect(media.last.calls).toEqual(['play', 'pause']);
    });

    // Codes 1 and 2 are the ones CurrentMedia takes for starting and playing, so they pass without
    // effect. The other three count as the stream having stopped by itself, and the player makes a
    // second object.
    it.each([
      [1, false],
      [2, false],
      [0, true],
      [3, true],
      [4, true],
    ])('status %i while playing restarts: %s', async (code, restarts) => {
      const { player, media } = await playing();
      // Raised so that a restart can be told by its clearing: the line is gone after codes 0, 3
      // and 4 and still there after 1 and 2.
      player.showerror.set(true);
      media.last.status.next(code);

      expect(lines()).toContain(`status ${code}`);
      expect(media.made).toHaveLength(restarts ? 2 : 1);
      expect(player.isPlaying()).toBe(true);
      expect(player.showerror()).toBe(!restarts);
    });

    it('restarts on a new object that plays 2000 ms later, releasing the stopped one', async () => {
      const { player, media } = await playing();
      const stopped = media.last;
      // Subscribers run inside next(), so the replacement already exists on the following line and
      // can be told from the stopped object.
      stopped.status.next(4);
      const fresh = media.last;

      expect(lines()).toContain('checking true');
      expect(fresh).not.toBe(stopped);
      expect(stopped.calls).toEqual(['play', 'release']);
      await vi.advanceTimersByTimeAsync(2000);
      expect(fresh.calls).toEqual(['play']);
      expect(player.isPlaying()).toBe(true);
    });

    it('a pause during a restart holds: the delayed start is cancelled', async () => {
      const { player, media } = await playing();
      // The restart has made a new object whose play is 2000 ms away. The pause reaches that
      // object, and its list stays at "pause" alone because the delayed play no longer comes.
      media.last.status.next(4);
      player.pauseAudioStream();
      await vi.advanceTimersByTimeAsync(5000);

      expect(media.last.calls).toEqual(['pause']);
      expect(player.isPlaying()).toBe(false);
    });

    it('a status after the listener paused only logs the check', async () => {
      const { player, media } = await playing();
      player.pauseAudioStream();
      // The paused object is still the current one, so its status is heard and logged, but the
      // check finds nothing playing and no new object is made.
      media.last.status.next(3);

      expect(lines()).toEqual(['pause', 'status 3', 'checking false']);
      expect(media.made).toHaveLength(1);
    });

    it('an error while playing shows the line and releases the object', async () => {
      const { player, media } = await playing();
      media.last.error.next({ code: 4 });

      expect(lines()).toContain('Error init player! [object Object]');
      expect(player.showerror()).toBe(true);
      expect(player.isPlaying()).toBe(false);
      expect(media.last.calls).toEqual(['play', 'release']);
    });

    it('an error while paused shows the line and releases nothing', async () => {
      const { player, media } = await playing();
      // Once paused, the player answers an error with the error line only. The object keeps its
      // two calls, whereas the same error while playing adds a release.
      player.pauseAudioStream();
      media.last.error.next({ code: 4 });

      expect(player.showerror()).toBe(true);
      expect(player.isPlaying()).toBe(false);
      expect(media.last.calls).toEqual(['play', 'pause']);
    });

    describe('keeps one live object', () => {
      it('a second start releases the first object and only the new one is played', async () => {
        const { player, media } = setUp('desktop');
        player.initMediaPlugin();
        // The second start comes halfway through the first one's 2000 ms. Had the first delayed
        // play stayed armed, a play would show on the released object, or a second one on the new
        // object.
        await vi.advanceTimersByTimeAsync(1000);
        player.select('http://station.test/stream/dos');
        player.initMediaPlugin();
        await vi.advanceTimersByTimeAsync(5000);

        const [first, second] = media.made;
        expect(first.calls).toEqual(['release']);
        expect(second.calls).toEqual(['play']);
        expect(second.src).toBe('http://station.test/stream/dos');
      });

      it('ignores the notifications of a replaced object', async () => {
        const { player, media } = await playing();
        const replaced = media.last;
        player.initMediaPlugin();
        // CurrentMedia checks that an object is still the current one before it passes anything
        // on. Two objects are the first and its replacement; a third would mean the old one's
        // status had caused a restart.
        replaced.status.next(4);
        replaced.error.next('gone');

        expect(media.made).toHaveLength(2);
        expect(player.showerror()).toBe(false);
      });

      it('resume after an error reconnects on a fresh object at once and takes the error line away', async () => {
        const { player, media } = await playing();
        media.last.error.next('refused');
        // The error released the object, so there is nothing to resume and a new one is made. No
        // time is advanced afterwards: a listener's play skips the 2000 ms wait of a scheduled
        // start.
        player.resumeAudioStream();

        expect(media.made).toHaveLength(2);
        expect(media.last.calls).toEqual(['play']);
        expect(player.isPlaying()).toBe(true);
        expect(player.showerror()).toBe(false);
      });

      it('a stop during a restart releases the new object and plays nothing', async () => {
        const { player, media } = await playing();
        media.last.status.next(4);
        const restarting = media.last;
        // The stop has to do two things here: release the object that has not played yet, and
        // cancel the play still waiting for it.
        player.stopAudioStream();
        await vi.advanceTimersByTimeAsync(5000);

        expect(restarting.calls).toEqual(['release']);
        expect(media.made).toHaveLength(2);
        expect(player.isPlaying()).toBe(false);
      });

      it('starts nothing once the screen is gone', async () => {
        const { player, media } = setUp('desktop');
        player.initMediaPlugin();
        // Destroys the player while its start is pending. After that neither the waiting play nor
        // a new call to start may do anything, so the one object made stays unplayed.
        TestBed.resetTestingModule();
        await vi.advanceTimersByTimeAsync(2000);
        player.initMediaPlugin();

        expect(media.made).toHaveLength(1);
        expect(media.last.calls).toEqual([]);
      });
    });
  });

  describe('on the Android path', () => {
    // This path has no 2000 ms wait: the stream is opened within the call, so the test needs no
    // timers. No media object is made, which leaves audio undefined.
    it('opens the streaming player and counts as playing at once', () => {
      const { player, streaming } = setUp('android');
      player.showerror.set(true);
      player.initMediaPlugin();

      expect(streaming.calls).toEqual([['open', STREAM]]);
      expect(player.isPlaying()).toBe(true);
      expect(player.showerror()).toBe(false);
      expect(player.audio).toBeUndefined();
    });

    it('an error event shows the line and closes the player; other events are only logged', () => {
      const { player, streaming } = setUp('android');
      player.initMediaPlugin();
      // This event type matches none that OpenStream acts on, so it is logged and nothing else
      // changes.
      streaming.events.next({ type: 'PLAYER_PLAYING_EVENT' });
      expect(player.isPlaying()).toBe(true);
      streaming.events.next({ type: 'PLAYER_ERROR_EVENT' });

      expect(player.showerror()).toBe(true);
      expect(player.isPlaying()).toBe(false);
      expect(streaming.calls.slice(1)).toEqual([['close']]);
      expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual(['StreamingPlayer', 'StreamingPlayer']);
    });

    it('pause and resume send the same toggle; stop while paused closes nothing', () => {
      const { player, streaming } = setUp('android');
      player.initMediaPlugin();
      player.pauseAudioStream();
      expect(player.isPlaying()).toBe(false);
      // The stop finds the player already paused and sends nothing, which leaves the stream open.
      // The resume can therefore flip it back with a second toggle instead of opening it again.
      player.stopAudioStream();
      player.resumeAudioStream();
      expect(player.isPlaying()).toBe(true);

      expect(streaming.calls.slice(1)).toEqual([['toggle'], ['toggle']]);
    });

    it('a resume after an error reopens the stream instead of toggling a closed one', () => {
      const { player, streaming } = setUp('android');
      player.initMediaPlugin();
      streaming.events.next({ type: 'PLAYER_ERROR_EVENT' });
      // After the close there is no stream to flip, so the player has to open one. The third call
      // must be "open", not "toggle".
      player.resumeAudioStream();

      expect(streaming.calls.map((call) => call[0])).toEqual(['open', 'close', 'open']);
      expect(player.isPlaying()).toBe(true);
      expect(player.showerror()).toBe(false);
    });

    it('listens only to the stream opened last', () => {
      const { player, streaming } = setUp('android');
      player.initMediaPlugin();
      // Kept before the second start, because the fake's property stands for the stream open now.
      // OpenStream drops its subscription to the old stream before it opens the next, so the error
      // sent here reaches nobody.
      const first = streaming.events;
      player.initMediaPlugin();
      first.next({ type: 'PLAYER_ERROR_EVENT' });

      expect(player.showerror()).toBe(false);
      expect(player.isPlaying()).toBe(true);
    });
  });

  describe("the stream's own title, as the phone's player reads it", () => {
    /** The stream open now, which says a title whenever asked, even once replaced. */
    const voiceOf = ({ media, streaming }: ReturnType<typeof setUp>, os: 'android' | 'desktop') => {
      // The sources are picked when the voice is made, not when it speaks. A voice kept across a
      // later start therefore goes on speaking for the replaced stream.
      const [events, object] = [streaming.events, media.last];
      return (title: string) => (os === 'android' ? events.next({ type: 'PLAYER_TITLE_EVENT', detail: title }) : object.title.next(title));
    };

    it.each(['android', 'desktop'] as const)('on %s: the stream playing names it until a pause or a stop; a replaced stream names nothing', (os) => {
      const setup = setUp(os);
      const { player } = setup;
      player.resumeAudioStream();
      voiceOf(setup, os)('Ana - Sol');
      expect(player.streamTitle()).toEqual({ stream: STREAM, title: 'Ana - Sol' });
      player.pauseAudioStream();
      expect(player.streamTitle()).toBeNull();

      player.resumeAudioStream();
      const replaced = voiceOf(setup, os);
      replaced('Bea - Luna');
      player.select('http://station.test/stream/dos');
      player.initMediaPlugin();
      replaced('Vieja');
      // Neither selecting another channel nor starting it clears the title, so the old one stays
      // until the new stream says its own. Its stream field still names the old address, which is
      // how a reader can tell whose title it is.
      expect(player.streamTitle()).toEqual({ stream: STREAM, title: 'Bea - Luna' });
      voiceOf(setup, os)('Cruz - Mar');
      expect(player.streamTitle()).toEqual({ stream: 'http://station.test/stream/dos', title: 'Cruz - Mar' });
      player.stopAudioStream();
      expect(player.streamTitle()).toBeNull();
    });
  });

  describe('where the browser refuses sound that no gesture asked for', () => {
    const asked = ({ media, streaming }: ReturnType<typeof setUp>, os: 'android' | 'desktop') =>
      os === 'android' ? streaming.calls.map((call) => call[0]) : media.made.flatMap((m) => m.calls);

    // On Android the refused open leaves no stream open, so the tap opens again rather than
    // toggling. Only the second tap finds a stream to flip.
    it.each<['android' | 'desktop', string[]]>([
      ['desktop', ['refused play', 'play', 'pause']],
      ['android', ['connect', 'refused open', 'open', 'toggle']],
    ])('the first start counts as nothing playing, and the first tap plays, the next pauses (%s)', async (os, expected) => {
      const setup = setUp(os);
      const shown: boolean[] = [];
      // Bound before the spy takes its place, so the replacement can still set the signal without
      // calling itself. Each value is written down because a brief true between two checks would
      // otherwise go unseen.
      const set = setup.player.isPlaying.set.bind(setup.player.isPlaying);
      vi.spyOn(setup.player.isPlaying, 'set').mockImplementation((playing) => (shown.push(playing), set(playing)));
      setup.media.refusing = setup.streaming.refusing = true;
      setup.player.startIn(3000);
      await vi.advanceTimersByTimeAsync(10000);
      expect(shown).not.toContain(true);
      expect(setup.player.isPlaying()).toBe(false);

      // A tap is the gesture the browser waited for.
      setup.media.refusing = setup.streaming.refusing = false;
      setup.player.resumeAudioStream();
      expect(setup.player.isPlaying()).toBe(true);
      setup.player.pauseAudioStream();
      expect(asked(setup, os)).toEqual(expected);
      expect(setup.player.isPlaying()).toBe(false);
    });

    it.each(['android', 'desktop'] as const)('a play it still refuses counts as nothing playing (%s)', async (os) => {
      const setup = setUp(os);
      setup.media.refusing = setup.streaming.refusing = true;
      setup.player.initMediaPlugin();
      // The desktop path tries its first play only after 2000 ms; Android was refused within the
      // start itself. After this wait both have one refusal, and the tap adds the second.
      await vi.advanceTimersByTimeAsync(2000);
      setup.player.resumeAudioStream();
      expect(setup.player.isPlaying()).toBe(false);
      expect(asked(setup, os)).toEqual(os === 'android' ? ['refused open', 'refused open'] : ['refused play', 'refused play']);
    });
  });

  describe('interruptions', () => {
    type Step = 'element' | 'lost' | 'may-resume' | 'ended' | 'headphones-out' | 'tap pause';

    async function playingOn(os: 'android' | 'desktop') {
      const setup = setUp(os);
      setup.player.initMediaPlugin();
      await vi.advanceTimersByTimeAsync(2000);
      return setup;
    }

    // Makes one step of a scenario come about on whichever path is in use. A media object having
    // been made tells the desktop path from Android, so this must run after the start.
    function happen(setup: Awaited<ReturnType<typeof playingOn>>, step: Step): void {
      if (step === 'element') {
        // The player's own element was paused by the system, and the player hung up.
        if (setup.media.made.length > 0) {
          setup.media.last.interrupted.next();
        } else {
          // Silenced by hand before the event is sent, so that the later check for sound holds
          // only if the player really started the stream again.
          setup.streaming.sounding = false;
          setup.streaming.events.next({ type: 'PLAYER_INTERRUPTED_EVENT' });
        }
      } else if (step === 'tap pause') {
        setup.player.pauseAudioStream();
      } else {
        // The remaining steps are the audio focus's own changes and go in unaltered.
        setup.focus.changes.next(step);
      }
    }

    /** Whether the open stream was last asked to play. */
    const sounding = ({ media, streaming }: Awaited<ReturnType<typeof playingOn>>) =>
      media.made.length > 0 ? media.last.calls.at(-1) === 'play' : streaming.sounding;

    it.each(['android', 'desktop'] as const)('on %s, a pause the system made shows as paused, not stopped, holding the focus', async (os) => {
      for (const step of ['element', 'lost'] as const) {
        const setup = await playingOn(os);
        happen(setup, step);
        expect(setup.player.isPlaying()).toBe(false);
        expect(setup.player.stopped()).toBe(false);
        // A single "take" with no "release" after it means the focus is still held, unlike after a
        // listener's pause.
        expect(setup.focus.calls).toEqual(['take']);
        // Each round builds its own player, and the testing module has to be reset before it can
        // be configured again.
        TestBed.resetTestingModule();
      }
    });

    // A loss marks the pause as the system's, and leave to play undoes only such a pause. An end
    // without leave and the listener's own pause both drop the mark, and unplugged headphones
    // never set it. In the last row the stream is already playing, so leave to play must send
    // nothing: on Android one more toggle would silence it.
    it.each([
      ['a pause the player saw, then leave to play', ['element', 'may-resume'], true],
      ['a loss the system told, then leave to play', ['lost', 'may-resume'], true],
      ['a loss, then an end without leave', ['lost', 'ended', 'may-resume'], false],
      ['unplugged headphones', ['headphones-out', 'may-resume'], false],
      ["a loss, then the listener's own pause", ['lost', 'tap pause', 'may-resume'], false],
      ['leave to play with nothing interrupted', ['may-resume'], true],
    ] as [string, Step[], boolean][])('%s: playing %s after, on both paths', async (_case, steps, playing) => {
      for (const os of ['android', 'desktop'] as const) {
        const setup = await playingOn(os);
        steps.forEach((step) => happen(setup, step));
        expect(setup.player.isPlaying(), os).toBe(playing);
        // Asks the fakes as well as the signal, so a player that shows playing over a silent
        // stream fails. The system's name is the message that tells which path broke.
        expect(sounding(setup), os).toBe(playing);
        TestBed.resetTestingModule();
      }
    });

    it('gives the focus back when the listener pauses or stops, and takes it at every play', async () => {
      const { player, focus } = await playingOn('desktop');
      player.pauseAudioStream();
      player.resumeAudioStream();
      player.stopAudioStream();
      // In order: the start takes it, the pause gives it back, the resume takes it again and the
      // stop gives it back.
      expect(focus.calls).toEqual(['take', 'release', 'take', 'release']);
    });
  });

  describe("a listener's taps against the starts still pending", () => {
    type Tap = 'resume' | 'pause' | 'stop';
    const SWITCHED = 'http://station.test/stream/dos';

    /** What each path was asked to do, in order: per media object, or the streaming player's calls. */
    const asked = ({ media, streaming }: ReturnType<typeof setUp>, os: 'android' | 'desktop') =>
      os === 'android'
        ? streaming.calls.map((call) => call.join(' '))
        : media.made.map((m) => `${m.src}: ${m.calls.join(' ')}`);

    /** The first start armed 3000 ms ahead, as the player screen does, then taps at the given times. */
    async function tapAt(os: 'android' | 'desktop', taps: [number, Tap][]) {
      const setup = setUp(os);
      setup.player.startIn(3000);
      let now = 0;
      for (const [at, tap] of taps) {
        // Taps are given as times since the start was armed, so only the difference from the
        // previous tap is advanced: for taps at 1000 and 2000 that is 1000 twice.
        await vi.advanceTimersByTimeAsync(at - now);
        now = at;
        setup.player[`${tap}AudioStream`]();
      }
      // Outlasts each start that was still pending, so one that a tap failed to cancel would show
      // up as an extra call.
      await vi.advanceTimersByTimeAsync(10000);
      return setup;
    }

    // On the desktop path the start comes due at 3000 ms and plays at 5000. Taps at 1000 fall
    // before both, and those at 3600 and 4000 fall between them. A play tapped in either gap must
    // replace the scheduled one, hence a single "play" in each row. A pause or a stop there, with
    // nothing playing yet, releases the connection made ahead.
    it.each<[string, 'android' | 'desktop', [number, Tap][], string[], boolean]>([
      ['play before the first start plays at once, once', 'desktop', [[1000, 'resume']], [`${STREAM}: play`], true],
      ['play, then pause, before the first start', 'desktop', [[1000, 'resume'], [2000, 'pause']], [`${STREAM}: play pause`], false],
      ['play and pause before the delayed start', 'desktop', [[3600, 'resume'], [4300, 'pause']], [`${STREAM}: play pause`], false],
      ['leaving before the first start hangs up', 'desktop', [[1000, 'stop']], [`${STREAM}: release`], false],
      ['a pause before the first start hangs up', 'desktop', [[1000, 'pause']], [`${STREAM}: release`], false],
      ['leaving before the delayed start', 'desktop', [[4000, 'stop']], [`${STREAM}: release`], false],
      ['play before the first start plays at once, once', 'android', [[1000, 'resume']], [`connect ${STREAM}`, `open ${STREAM}`], true],
      ['play, then pause, before the first start', 'android', [[1000, 'resume'], [2000, 'pause']], [`connect ${STREAM}`, `open ${STREAM}`, 'toggle'], false],
      ['leaving before the first start hangs up', 'android', [[1000, 'stop']], [`connect ${STREAM}`, 'close'], false],
      ['a pause before the first start hangs up', 'android', [[1000, 'pause']], [`connect ${STREAM}`, 'close'], false],
    ])('%s (%s)', async (_case, os, taps, expected, playing) => {
      const setup = await tapAt(os, taps);
      expect(asked(setup, os)).toEqual(expected);
      expect(setup.player.isPlaying()).toBe(playing);
    });

    it.each(['android', 'desktop'] as const)('play after a switch made while paused plays the new channel at once (%s)', async (os) => {
      const setup = setUp(os);
      setup.player.initMediaPlugin();
      await vi.advanceTimersByTimeAsync(2000);
      setup.player.pauseAudioStream();
      setup.player.stopAudioStream();
      setup.player.select(SWITCHED);
      setup.player.startIn(2000);
      // The new channel's start is due 2000 ms after the switch; the tap comes after 500, while
      // the stream is only connected.
      await vi.advanceTimersByTimeAsync(500);
      setup.player.resumeAudioStream();
      await vi.advanceTimersByTimeAsync(10000);

      // The stop sent nothing because the old stream was paused. On Android the new connection
      // takes its place, so no close is listed, while the desktop path releases the old object
      // explicitly.
      expect(asked(setup, os)).toEqual(
        os === 'android'
          ? [`open ${STREAM}`, 'toggle', `connect ${SWITCHED}`, `open ${SWITCHED}`]
          : [`${STREAM}: play pause release`, `${SWITCHED}: play`],
      );
      expect(setup.player.isPlaying()).toBe(true);
    });

    it.each(['android', 'desktop'] as const)('without a stream address a tap on play shows nothing as playing (%s)', async (os) => {
      const setup = setUp(os);
      setup.player.select('');
      setup.player.startIn(3000);
      await vi.advanceTimersByTimeAsync(4000);
      // The scheduled start has already come and gone at 3000 ms without an address. The tap has
      // nothing to play either, so it must not turn the signal on.
      setup.player.resumeAudioStream();
      await vi.advanceTimersByTimeAsync(5000);

      expect(asked(setup, os)).toEqual([]);
      expect(setup.player.isPlaying()).toBe(false);
    });
  });

  describe('connects as a start is scheduled, and plays on schedule', () => {
    const SWITCHED = 'http://station.test/stream/dos';
    /** Each path's calls, stamped with the fake clock's time; a media object's are prefixed with its stream. */
    function record(os: 'android' | 'desktop') {
      const setup = setUp(os);
      const log: string[] = [];
      const stamp = (what: string) => log.push(`${Date.now()} ${what}`);
      // The original is bound before the spy covers it, then each object it makes has its own
      // methods wrapped in the same way. Every call is stamped first and carried out afterwards,
      // so the fakes behave as they do elsewhere.
      const create = setup.media.create.bind(setup.media);
      vi.spyOn(setup.media, 'create').mockImplementation((src) => {
        stamp(`create ${src}`);
        const media = create(src);
        for (const call of ['play', 'pause', 'release'] as const) {
          const original = media[call].bind(media);
          vi.spyOn(media, call).mockImplementation(() => (stamp(`${call} ${src}`), original()) as never);
        }
        return media;
      });
      for (const call of ['connect', 'open', 'toggle', 'close'] as const) {
        const original = setup.streaming[call].bind(setup.streaming);
        // Toggle and close come without an address; the filter drops the missing one, so their
        // stamp is the name alone.
        vi.spyOn(setup.streaming, call).mockImplementation((url?: string) => (stamp([call, url].filter(Boolean).join(' ')), original(url!)) as never);
      }
      return { ...setup, log };
    }
    /** The channel switch's calls, as the channel service makes them. */
    function switchChannel(player: StationPlayer): void {
      // The stop has to come before the new start, or the stream that is playing would not be hung
      // up before the next one is connected.
      player.stopAudioStream();
      player.select(SWITCHED);
      player.startIn(2000);
    }

    // Runs after the outer hook has installed the fake timers, and makes the stamps count from
    // zero.
    beforeEach(() => vi.setSystemTime(0));

    // Both paths connect at 0. Android opens the stream when the start is due at 3000; the desktop
    // path adds its 2000 ms wait and plays at 5000. The one "create" shows that the object made
    // ahead is the one played.
    it.each<['android' | 'desktop', string[]]>([
      ['desktop', [`0 create ${STREAM}`, `5000 play ${STREAM}`]],
      ['android', [`0 connect ${STREAM}`, `3000 open ${STREAM}`]],
    ])('the first start connects at once and is heard only at its time (%s)', async (os, expected) => {
      const { player, log } = record(os);
      player.startIn(3000);
      await vi.advanceTimersByTimeAsync(2999);
      expect(player.isPlaying()).toBe(false);
      await vi.advanceTimersByTimeAsync(10_000);

      expect(log).toEqual(expected);
      expect(player.isPlaying()).toBe(true);
    });

    // The switch comes at 10000 ms with a start 2000 ms ahead. Android opens at 12000, and the
    // desktop path plays another 2000 ms later, at 14000.
    it.each<['android' | 'desktop', string[]]>([
      ['desktop', [`10000 release ${STREAM}`, `10000 create ${SWITCHED}`, `14000 play ${SWITCHED}`]],
      ['android', ['10000 close', `10000 connect ${SWITCHED}`, `12000 open ${SWITCHED}`]],
    ])('a switch hangs up the stream it replaces before it connects the new one at once (%s)', async (os, expected) => {
      const { player, log } = record(os);
      player.startIn(3000);
      await vi.advanceTimersByTimeAsync(10_000);
      // Emptied in place, since the stamps go on being written to this same array.
      log.length = 0;
      switchChannel(player);
      await vi.advanceTimersByTimeAsync(10_000);

      expect(log).toEqual(expected);
    });

    // The switch at 1000 ms moves the start to 3000, the very moment the first one was due. The
    // address in the last entry shows that only the new channel is started; on the desktop path it
    // plays at 1000 + 2000 + 2000 = 5000.
    it.each<['android' | 'desktop', string[]]>([
      ['desktop', [`0 create ${STREAM}`, `1000 release ${STREAM}`, `1000 create ${SWITCHED}`, `5000 play ${SWITCHED}`]],
      ['android', [`0 connect ${STREAM}`, '1000 close', `1000 connect ${SWITCHED}`, `3000 open ${SWITCHED}`]],
    ])('a switch before the first start hangs up the connection made for it (%s)', async (os, expected) => {
      const { player, log } = record(os);
      player.startIn(3000);
      await vi.advanceTimersByTimeAsync(1000);
      switchChannel(player);
      await vi.advanceTimersByTimeAsync(10_000);

      expect(log).toEqual(expected);
    });

    it.each<['android' | 'desktop', string[]]>([
      ['desktop', [`0 create ${STREAM}`, `1000 release ${STREAM}`]],
      ['android', [`0 connect ${STREAM}`, '1000 close']],
    ])('a switch to a channel without a stream, or the screen going, hangs up (%s)', async (os, expected) => {
      for (const leave of ['switch', 'screen gone'] as const) {
        const { player, log } = record(os);
        player.startIn(3000);
        await vi.advanceTimersByTimeAsync(1000);
        if (leave === 'switch') {
          // No stop is called in this case: scheduling a start for a channel without an address
          // has to hang up the connection by itself.
          player.select('');
          player.startIn(2000);
        } else {
          TestBed.resetTestingModule();
        }
        await vi.advanceTimersByTimeAsync(10_000);
        expect(log, leave).toEqual(expected);
        // The second way of leaving needs a new testing module and a clock back at zero, so that
        // both can be held against the same expected stamps.
        TestBed.resetTestingModule();
        vi.setSystemTime(0);
      }
    });
  });

  describe('volume', () => {
    const heard = ({ media, streaming }: ReturnType<typeof setUp>, os: 'android' | 'desktop') =>
      os === 'android' ? streaming.volume : media.last.volume;

    // The level belongs to the player, not to one stream. A change goes to the stream playing now,
    // and each later start hands the kept level to the new one.
    it.each(['android', 'desktop'] as const)('reaches the stream playing, and every stream started after it (%s)', async (os) => {
      const setup = setUp(os);
      setup.player.initMediaPlugin();
      await vi.advanceTimersByTimeAsync(2000);
      setup.player.setVolume(0.4);
      expect(heard(setup, os)).toBe(0.4);

      // A stop and a new start, as the sleep timer's end and a later play make them.
      setup.player.setVolume(0.2);
      setup.player.stopAudioStream();
      setup.player.resumeAudioStream();
      // The resume after the stop starts a new stream, on the desktop path a new object, and it
      // must come up at 0.2 rather than at full volume.
      expect(heard(setup, os)).toBe(0.2);
      // Raised while that stream still plays, so the next start has to carry 1 and not the earlier
      // 0.2.
      setup.player.setVolume(1);
      setup.player.stopAudioStream();
      setup.player.resumeAudioStream();
      expect(heard(setup, os)).toBe(1);
    });
  });
});
