/*
 * Drives the page through a fake media session, in both directions: what the card learns has to
 * reach the metadata, and presses on the lock screen have to reach the stream and the carousel.
 * The first group starts with four channels, so `dos` is on air, and `settleAt` brings the
 * carousel to rest where a test wants it. The fake clock brings on the delayed start and the next
 * now-playing request.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';

import { channel, create, holdCarousel, fixture, has, http, media, page, session, setUpHomePage, station, text } from '../../../testing/home-page-harness';

describe('HomePage', () => {
  setUpHomePage();

  describe('on the lock screen', () => {
    const src = (name: string, file: string) => `http://station.test/${name}/${file}`;
    const answer = (name: string) => ({ current_artist: `Artista ${name}`, current_song: `Canción ${name}`, url_img: src(name, 'c.jpg') });
    let settleAt: ReturnType<typeof holdCarousel>['settleAt'];

    beforeEach(() => {
      create(station(['uno', 'dos', 'tres', 'cuatro'].map((name) => channel(name))));
      ({ settleAt } = holdCarousel());
    });

    it('shows the answer the card shows, then only the channel switched to until its answer, never an answer of the channel left', async () => {
      http.expectOne(src('dos', 'gettema.php')).flush(answer('dos'));
      fixture.detectChanges();
      expect(session.metadata).toEqual({
        title: 'Canción dos',
        artist: 'Artista dos',
        album: 'dos',
        artwork: [{ src: src('dos', 'c.jpg'), type: 'image/jpeg' }],
        fallback: { src: src('dos', 'cover.png'), type: 'image/png' },
      });

      await vi.advanceTimersByTimeAsync(30000);
      // Left unanswered on purpose, so it is still under way when the channel changes. Without the
      // cancelling, a late answer could put a song of `dos` under the name `tres`.
      const stale = http.expectOne(src('dos', 'gettema.php'));
      await settleAt(2);
      expect(stale.cancelled).toBe(true);
      // The switch clears the card before it asks again, so song and artist are empty while the
      // album already names the new channel.
      expect(session.metadata).toMatchObject({ title: '', artist: '', album: 'tres' });
      expect(TestBed.inject(Title).getTitle()).toBe('tres');

      http.expectOne(src('tres', 'gettema.php')).flush(answer('tres'));
      fixture.detectChanges();
      expect(session.metadata).toMatchObject({ title: 'Canción tres', artist: 'Artista tres', album: 'tres' });
      // The page's title has the same two stages: the channel's name alone, then artist, song and
      // channel.
      expect(TestBed.inject(Title).getTitle()).toBe('Artista tres – Canción tres · tres');
    });

    it('pauses, plays and stops the stream, and tells each state', async () => {
      expect(session.playbackState).toBe('none');
      await vi.advanceTimersByTimeAsync(5000);
      fixture.detectChanges();
      expect(session.playbackState).toBe('playing');

      const states: string[] = [];
      for (const action of ['pause', 'play', 'stop'] as const) {
        session.press(action);
        fixture.detectChanges();
        states.push(session.playbackState);
      }
      // One media object takes the whole run: play after a pause goes on with it, and only the
      // stop releases it.
      expect(media.last.calls).toEqual(['play', 'pause', 'play', 'release']);
      // A stop ends the phone's notification at once; a pause leaves it for a while.
      expect(states).toEqual(['paused', 'playing', 'none']);
    });

    it('next and previous track move the carousel and switch, offered only where it can go', async () => {
      const carousel = page.channelSlide();
      // Fails with a clear message and also narrows the type, so the spy below gets a carousel
      // that exists.
      if (!carousel) throw new Error('no carousel');
      // Swiper is in: before, the carousel stays where it stands.
      await vi.waitFor(() => expect(has('.swiper-initialized')).toBe(true));
      // The spy still calls the real method, so the carousel moves while its targets are recorded.
      const slideTo = vi.spyOn(carousel, 'slideTo');
      session.press('nexttrack');
      // Read without waiting for the carousel to settle, since the switch is made together with
      // the move.
      expect(page.channelName()).toBe('tres');
      session.press('previoustrack');
      session.press('previoustrack');
      fixture.detectChanges();

      // From position 1, one step on gives 2 and two steps back give 1 and 0.
      expect(slideTo.mock.calls).toEqual([[2], [1], [0]]);
      expect(page.channelName()).toBe('uno');
      // At position 0 there is nothing before, so `previoustrack` is missing from the offer.
      expect(session.offered).toEqual(['nexttrack', 'pause', 'play', 'stop']);
    });
  });

  it("shows what a stream without an endpoint says of itself on the card and the lock screen, from the stream playing", async () => {
    const status = 'http://station.test/status-json.xsl';
    create(station([channel('uno', { info_url: '', status_url: status })]));
    // With no info address and the status failing, the title sent by the playing stream is the one
    // source left; `Ana - Sol` is split into artist and song.
    http.expectOne(status).fail();
    await vi.advanceTimersByTimeAsync(5000);
    media.last.title.next('Ana - Sol');
    fixture.detectChanges();
    expect([text('.artist'), text('.track')]).toEqual(['Ana', 'Sol']);
    expect(session.metadata).toMatchObject({ title: 'Sol', artist: 'Ana' });
  });
});
