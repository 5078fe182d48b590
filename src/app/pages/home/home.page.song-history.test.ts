/*
 * Pins down when a song counts as heard: it has to be on the card while its channel plays. Lists
 * are kept per channel in the device's store, newest first, and a repeated answer adds nothing.
 * `onAir` answers the now-playing request that is waiting and `nextPoll` brings on the next one,
 * so the tests use them in turn.
 */
import { Signal } from '@angular/core';

import { channel, create, fixture, holdCarousel, http, modals, page, setUpHomePage, station, store } from '../../../testing/home-page-harness';
import { HeardSong } from './song-history/heard-songs';

describe('HomePage', () => {
  setUpHomePage();

  describe('"Lo que sonó"', () => {
    const info = (name: string) => `http://station.test/${name}/gettema.php`;
    const onAir = (name: string, artist: string, song: string) => {
      http.expectOne(info(name)).flush({ current_artist: artist, current_song: song, url_img: `https://x/${song}.jpg` });
      fixture.detectChanges();
    };
    const nextPoll = () => vi.advanceTimersByTimeAsync(30000);
    // Ionic moves a button's label into its shadow root once it is drawn.
    const toolbarButton = () => (fixture.nativeElement as HTMLElement).querySelector('ion-icon[symbol="time-outline"]')?.closest<HTMLElement>('ion-button');
    /** Opens the list with the toolbar's button and gives what it shows, as artist and song. */
    const openList = async () => {
      // Counted before the tap, because modals shown earlier stay in the list.
      const before = modals.shown.length;
      toolbarButton()?.click();
      // The list's code is fetched as it first opens.
      await vi.waitFor(() => expect(modals.shown).toHaveLength(before + 1));
      expect(modals.shown).toHaveLength(before + 1);
      const props = modals.shown.at(-1)?.componentProps as { songs: Signal<readonly HeardSong[]>; channel: Signal<string> };
      // The channel is read once, but `songs` is a function that reads the signal anew, so a list
      // opened once can be checked again after later songs.
      return { channel: props.channel(), songs: () => props.songs().map((song) => `${song.artist} – ${song.track}`) };
    };

    it('lists the songs heard while the channel plays, newest first, once each, and keeps them on the device', async () => {
      create(station([channel('uno')]));
      onAir('uno', 'Ana', 'Sol');
      // Not heard yet: the stream starts 5 s after the screen.
      expect(store.kept.size).toBe(0);
      await vi.advanceTimersByTimeAsync(5000);
      fixture.detectChanges();
      // `Ana – Sol` was already on the card when play began and comes again here, and `Bea – Luna`
      // comes twice. Five answers in all therefore leave three songs.
      for (const [artist, song] of [['Ana', 'Sol'], ['Bea', 'Luna'], ['Bea', 'Luna'], ['Cai', 'Mar']]) {
        await nextPoll();
        onAir('uno', artist, song);
      }
      const list = await openList();
      expect(modals.shown.at(-1)?.htmlAttributes).toEqual({ 'aria-label': 'Lo que sonó' });
      // A station with a single channel gives the list no channel name; the test with three
      // channels gets `dos`.
      expect([list.channel, list.songs()]).toEqual(['', ['Cai – Mar', 'Bea – Luna', 'Ana – Sol']]);
      expect(JSON.parse(store.kept.get('lo-que-sono:uno') ?? '[]')).toHaveLength(3);
    });

    it('keeps a song shown while paused until the next play', async () => {
      create(station([channel('uno')]));
      await vi.advanceTimersByTimeAsync(5000);
      onAir('uno', 'Ana', 'Sol');
      page.pauseAudioStream();
      fixture.detectChanges();
      // The card goes on asking while paused, so `Bea – Luna` is shown but not yet heard.
      await nextPoll();
      onAir('uno', 'Bea', 'Luna');
      const list = await openList();
      expect(list.songs()).toEqual(['Ana – Sol']);
      // No new answer is needed: the song already on the card joins the list as soon as the stream
      // plays again.
      page.resumeAudioStream();
      fixture.detectChanges();
      expect(list.songs()).toEqual(['Bea – Luna', 'Ana – Sol']);
    });

    it('shows the channel on air\'s list, which follows a switch, and each channel\'s list from the last run', async () => {
      const stored = (artist: string, song: string) => JSON.stringify([{ cover: '', artist, track: song, heardAt: 1 }]);
      // The store is filled before the page is built, as if by an earlier run. The entry for
      // `tres` is not valid JSON and has to read as an empty list, not stop the page.
      create(station([channel('uno'), channel('dos'), channel('tres')]), undefined, new Map([['lo-que-sono:dos', stored('Dani', 'Antes')], ['lo-que-sono:tres', '{broken']]));
      const { settleAt } = holdCarousel();
      await vi.advanceTimersByTimeAsync(5000);
      onAir('dos', 'Ana', 'Sol');
      const list = await openList();
      // The song from the last run stays below the one heard now.
      expect([list.channel, list.songs()]).toEqual(['dos', ['Ana – Sol', 'Dani – Antes']]);

      await settleAt(2);
      // The same open list now shows `tres`, so it follows the channel on air and need not be
      // opened again.
      expect(list.songs()).toEqual([]);
      onAir('tres', 'Eva', 'Río');
      expect(list.songs()).toEqual([]);
      // A switch starts its stream only after a delay, so the song of `tres` is on the card for a
      // while before it counts as heard.
      await vi.advanceTimersByTimeAsync(4000);
      fixture.detectChanges();
      expect(list.songs()).toEqual(['Eva – Río']);
    });
  });
});
