/*
 * Checks the sleep timer through the whole page: the fade, the stop at its end, the ways a
 * listener cancels it and a channel switch while it runs. A test first calls playing, which builds
 * the page and sets the shared timer, then chooses a time and moves the clock with pass. Results
 * are read from the last media object made, since a switch of channel brings a new one.
 */
import { TestBed } from '@angular/core/testing';

import { channel, create, fixture, has, holdCarousel, media, page, session, setUpHomePage, station } from '../../../testing/home-page-harness';
import { SleepTimer } from '../../sleep-timer/sleep-timer';

const MIN = 60_000;

describe('HomePage', () => {
  setUpHomePage();

  describe('with the sleep timer', () => {
    let timer: SleepTimer;
    /** Lets `ms` pass and draws the screen, so the volume the timer asks for reaches the player. */
    const pass = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };

    // Uses up the 5000 ms start before returning, so the times in a test count from the moment the
    // timer is chosen.
    async function playing(channels = ['uno']) {
      create(station(channels.map((name) => channel(name))));
      timer = TestBed.inject(SleepTimer);
      await pass(5000);
      expect(page.isPlaying()).toBe(true);
    }

    it('fades over the last 10 s, then stops as a listener would, and the next play is at full volume', async () => {
      await playing();
      timer.choose(15);
      // At 890 s of 900 s the fade is just about to begin, so the volume must still be full.
      await pass(15 * MIN - 10_000);
      expect(media.last.volume).toBe(1);
      await pass(5000);
      // Five of the ten seconds are gone, hence half volume; one digit of precision accepts a
      // difference below 0.05.
      expect(media.last.volume).toBeCloseTo(0.5, 1);
      expect(media.last.calls).toEqual(['play']);

      await pass(5000);
      expect(media.last.calls).toEqual(['play', 'pause']);
      expect([page.isPlaying(), has('.cover.paused .player2'), session.playbackState]).toEqual([false, true, 'paused']);

      page.resumeAudioStream();
      expect(media.last.calls).toEqual(['play', 'pause', 'play']);
      expect(media.last.volume).toBe(1);
    });

    it.each([
      ['a pause on the screen', () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.pausedCover')?.click()],
      ['a pause on the lock screen', () => session.press('pause')],
      ['a stop on the lock screen', () => session.press('stop')],
    ])('%s cancels it, at full volume, even in the fade', async (_case, listenerStops) => {
      await playing();
      timer.choose(15);
      // Five seconds before the end the volume is already lowered, so a 1 after the stop means it
      // was put back.
      await pass(15 * MIN - 5000);
      listenerStops();
      await pass(0);
      expect(timer.minutesLeft()).toBeNull();
      expect(media.last.volume).toBe(1);

      page.resumeAudioStream();
      // A minute goes well past the old end, so a timer that was still running would have paused
      // the stream by now.
      await pass(MIN);
      expect(page.isPlaying()).toBe(true);
      expect(media.last.volume).toBe(1);
    });

    it('set while paused, it ends with nothing to stop and starts nothing', async () => {
      await playing();
      page.pauseAudioStream();
      timer.choose(15);
      // One minute more than the timer needs. A stop at its end would add a second "pause" to the
      // calls.
      await pass(16 * MIN);

      expect(media.made.length).toBe(1);
      expect(media.last.calls).toEqual(['play', 'pause']);
      expect([page.isPlaying(), timer.minutesLeft(), media.last.volume]).toEqual([false, null, 1]);
    });

    it('a channel switch keeps it running, and the new channel fades too', async () => {
      await playing(['uno', 'dos', 'tres']);
      const { settleAt } = holdCarousel();
      timer.choose(15);
      await pass(MIN);
      await settleAt(2);
      await pass(3000);
      expect(media.last.src).toBe('http://station.test/tres/stream');
      // A little over one minute has passed, and the part of a minute still left counts as a whole
      // one, so 14 is told rather than 13.
      expect(timer.minutesLeft()).toBe(14);

      await pass(14 * MIN - 3000 - 5000);
      expect(media.last.volume).toBeCloseTo(0.5, 1);
      await pass(5000);
      expect(page.isPlaying()).toBe(false);
      expect(media.last.calls).toEqual(['play', 'pause']);
    });
  });
});
