/*
 * Tests channel switching on the whole home page, from a settled carousel through the stream and
 * the now-playing request to the card on screen. The harness provides the page with fake HTTP and
 * media, and records each stream made and the calls on it. Most tests first wait until the
 * carousel is in and then take control of the position it reports, so a switch needs no real drag.
 * Time is faked, which lets the delays before a stream plays be checked to the millisecond.
 */
import { StreamingEntry } from '../../../../station-format/radio-config';
import { FakeJsonRequest } from '../../../testing/fake-json-client';
import { channel, channels, create, fixture, has, holdCarousel, http, media, page, setUpHomePage, station, text } from '../../../testing/home-page-harness';

describe('HomePage', () => {
  setUpHomePage();

  describe('channel switching', () => {
    const names = ['uno', 'dos', 'tres', 'cuatro'];
    const src = (name: string, file: string) => `http://station.test/${name}/${file}`;
    let activeIndex: ReturnType<typeof holdCarousel>['activeIndex'];
    let settleAt: ReturnType<typeof holdCarousel>['settleAt'];

    let firstAsk: FakeJsonRequest;

    beforeEach(async () => {
      create(station(names.map((name) => channel(name))));
      // Four channels start on the second, so the first request is for dos. It is held unanswered
      // for the test that leaves this channel.
      firstAsk = http.expectOne(src('dos', 'gettema.php'));
      // The carousel fetches Swiper and settles in place before any test moves it.
      await vi.waitFor(() => page.channelSlide()?.getActiveIndex());
      await vi.advanceTimersByTimeAsync(0);
      // Taken over only after the carousel has settled, so its own start does not count in the
      // tests' checks.
      ({ activeIndex, settleAt } = holdCarousel());
    });

    const frame = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLIFrameElement>(selector)?.getAttribute('src');
    // Keeps only the lines a switch writes; the label includes its trailing space.
    const channelLines = () => vi.mocked(console.log).mock.calls.filter(([label]) => label === 'channel ');

    it('shows one cover per channel in list order', () => {
      const covers = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLImageElement>('app-slides.channels img');
      expect([...covers].map((img) => img.getAttribute('src'))).toEqual(names.map((name) => src(name, 'cover.png')));
      expect(has('img.logo-home')).toBe(false);
    });

    // With four channels the last index is 3, so 4 is the first position without one.
    it.each([
      ['the position it stands on', 1],
      ['a position without a channel', 4],
    ])('does nothing on %s', async (_, position) => {
      // Long enough for the first stream to play, so a needless switch would show as a release or
      // a second stream.
      await vi.advanceTimersByTimeAsync(5000);
      await settleAt(position);

      expect(channelLines()).toEqual([]);
      expect([page.currentChannel(), page.channelName(), page.audioSrc()]).toEqual([1, 'dos', src('dos', 'stream')]);
      expect(media.made).toHaveLength(1);
      expect(media.last.calls).toEqual(['play']);
      // The predicate matches any address: no new now-playing request may go out.
      http.expectNone(() => true);
    });

    it('at position 2 plays the third channel: stops, copies its addresses, asks now-playing, starts 2000 ms later', async () => {
      await vi.advanceTimersByTimeAsync(5000);
      await settleAt(2);

      expect(channelLines()).toEqual([['channel ', 2, 'tres']]);
      expect(page.currentChannel()).toBe(2);
      // The old stream is released at the switch itself, not when the new one starts.
      expect(media.made[0].calls).toEqual(['play', 'release']);
      expect(page.isPlaying()).toBe(false);
      expect([page.channelName(), page.infoSrc(), page.audioSrc(), page.gridSrc(), page.playlistSrc()]).toEqual([
        'tres',
        src('tres', 'gettema.php'),
        src('tres', 'stream'),
        src('tres', 'grid.php'),
        src('tres', 'playlist.php'),
      ]);
      expect([frame('.item-onair iframe'), frame('.item-playlist iframe')]).toEqual([
        src('tres', 'grid.php'),
        src('tres', 'playlist.php'),
      ]);
      http.expectOne(src('tres', 'gettema.php'));

      // Connected at once, played once the start 2000 ms later has made its delayed start.
      expect(media.made.map((m) => m.src)).toEqual([src('dos', 'stream'), src('tres', 'stream')]);
      // The wait has two parts, 2000 ms until the start and 2000 ms of the start's own delay, so
      // at 3999 ms nothing plays and at 4000 ms it does.
      await vi.advanceTimersByTimeAsync(3999);
      expect(media.last.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(media.last.calls).toEqual(['play']);

      await settleAt(1);
      expect(page.channelName()).toBe('dos');
    });

    // The third stream is a new one even though dos was on before: a released stream is not taken
    // up again. The switch at 1500 ms comes before tres was due to start, so tres never plays.
    it('opens the channel chosen last once when switches follow each other within 2000 ms', async () => {
      await settleAt(2);
      await vi.advanceTimersByTimeAsync(1500);
      await settleAt(1);
      await vi.advanceTimersByTimeAsync(10000);

      expect(media.made.map((m) => [m.src, m.calls.join(' ')])).toEqual([
        [src('dos', 'stream'), 'release'],
        [src('tres', 'stream'), 'release'],
        [src('dos', 'stream'), 'play'],
      ]);
    });

    it('drops a now-playing answer of the channel it left', async () => {
      await settleAt(2);
      // The request is cancelled by the switch, so a late answer cannot put the old channel's song
      // under the new name.
      expect(firstAsk.cancelled).toBe(true);
      http.expectOne(src('tres', 'gettema.php')).flush({ current_artist: 'Tres', current_song: 'Canción', url_img: 'c.jpg' });
      expect(page.artist()).toBe('Tres');
    });

    it('selects once, 300 ms after the last of drag events less than 300 ms apart', async () => {
      // Events come at 0, 250, 500 and 750 ms, and the loop ends at 1000 ms. Another 49 ms makes
      // 299 since the last event and 1 more makes 300, when the position is read for the first
      // time.
      for (let i = 0; i < 4; i++) {
        page.slideDrag();
        await vi.advanceTimersByTimeAsync(250);
      }
      expect(activeIndex).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(49);
      expect(activeIndex).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(activeIndex).toHaveBeenCalledTimes(1);
      expect(page.lastDragEventToken).toBe(0);
    });

    it('moves the carousel one channel on or back and switches at once, never past either end', async () => {
      const carousel = page.channelSlide();
      if (!carousel) throw new Error('no carousel');
      // A move that never ends, as on a page that draws no frames.
      const slideTo = vi.spyOn(carousel, 'slideTo').mockReturnValue(true);
      // The position is checked straight after the call, without advancing time: the switch does
      // not wait for the move to end.
      channels.moveChannel(-1);
      expect([page.currentChannel(), page.channelName()]).toEqual([0, 'uno']);
      channels.moveChannel(1);
      expect([page.currentChannel(), page.channelName()]).toEqual([1, 'dos']);
      // Settling moves the channel to each end in turn; the step beyond it, to 4 and later to -1,
      // is refused before slideTo is called.
      await settleAt(3);
      channels.moveChannel(1);
      await settleAt(0);
      channels.moveChannel(-1);

      expect(slideTo.mock.calls).toEqual([[0], [1]]);
      // Four switches took place, two by steps and two by settling, while the refused steps left
      // no line.
      expect(channelLines().map(([, position]) => position)).toEqual([0, 1, 3, 0]);
      await vi.advanceTimersByTimeAsync(4000);
      // Streams of channels passed over are released without having played, so uno, chosen last,
      // is the only one left.
      expect(media.made.filter((m) => m.calls.join(' ') !== 'release').map((m) => [m.src, m.calls.join(' ')])).toEqual([[src('uno', 'stream'), 'play']]);
    });

    it('changes nothing when the carousel cannot tell its position', async () => {
      // Reading the position is asynchronous and may fail; the rejection must leave the channel as
      // it is and not count as position 0.
      activeIndex.mockRejectedValue(new Error('gone'));
      page.changeChannel();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.currentChannel()).toBe(1);
      expect(channelLines()).toEqual([]);
    });
  });

  describe('the card on a channel switch', () => {
    const src = (name: string, file: string) => `http://station.test/${name}/${file}`;

    // In each case the new channel supplies no song, so whatever the card shows after the switch
    // comes from the reset alone.
    it.each<[string, Partial<StreamingEntry>, (request: FakeJsonRequest) => void]>([
      ['has no now-playing address', { info_url: '' }, () => undefined],
      ['answers with an error', {}, (request) => request.fail()],
      ['has not answered yet', {}, () => undefined],
    ])('goes back to its placeholders for a channel that %s', async (_case, tres, answer) => {
      create(station(['uno', 'dos', 'tres'].map((name) => channel(name, name === 'tres' ? tres : {}))));
      await vi.waitFor(() => page.channelSlide()?.getActiveIndex());
      await vi.advanceTimersByTimeAsync(0);
      const { settleAt } = holdCarousel();
      // The card is filled for dos first; without that, placeholders after the switch would prove
      // nothing.
      http.expectOne(src('dos', 'gettema.php')).flush({ current_artist: 'Dos', current_song: 'Canción', url_img: src('dos', 'cover.jpg') });
      fixture.detectChanges();
      expect([text('.artist'), text('.track'), has('.cover img')]).toEqual(['Dos', 'Canción', true]);

      await settleAt(2);
      // A channel with an empty info address sends no request, so there is none to take here.
      if (tres.info_url !== '') answer(http.expectOne(src('tres', 'gettema.php')));
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      // The page's values are empty; the placeholder texts checked next come from the template.
      expect([page.artist(), page.track(), page.cover()]).toEqual(['', '', '']);
      expect([text('.artist'), text('.track'), has('.cover img')]).toEqual(['CARGANDO...', '...', false]);
    });
  });

  // Until Swiper is in, the carousel refuses the move. Switching all the same would leave a cover
  // in the middle that is not the channel on air.
  it('keeps carousel and channel where they stand on an arrow key before Swiper is in', async () => {
    create(station(['uno', 'dos', 'tres'].map((name) => channel(name))));
    channels.moveChannel(1);
    expect([page.currentChannel(), page.channelName()]).toEqual([1, 'dos']);

    await vi.waitFor(() => page.channelSlide()?.getActiveIndex());
    channels.moveChannel(1);
    expect([page.currentChannel(), page.channelName()]).toEqual([2, 'tres']);
    // The real carousel is used here, so this shows that cover and channel end on the same
    // position.
    expect(await page.channelSlide()?.getActiveIndex()).toBe(2);
  });

  describe('every channel is reachable', () => {
    it.each([2, 3, 4, 10])('with %i channels, settling on each position plays the channel at that index', async (count) => {
      const names = Array.from({ length: count }, (_, i) => `canal${i}`);
      create(station(names.map((name) => channel(name))));
      const carousel = page.channelSlide();
      if (!carousel) throw new Error('no carousel');
      const activeIndex = vi.spyOn(carousel, 'getActiveIndex');
      const played: string[] = [];
      // Out to the last channel, back to the first, then home to the default.
      const positions = [...names.keys()];
      // With four channels the route is 2, 3, 2, 1, 0, 1. No position follows itself, also not the
      // starting 1, since settling where the channel already stands would switch nothing.
      const route = [...positions.slice(2), ...positions.slice(0, -1).reverse(), 1];
      for (const position of route) {
        activeIndex.mockResolvedValue(position);
        page.changeChannel();
        // The stream is made at the switch, before it plays, so its address can be read without
        // waiting the full 4000 ms.
        await vi.advanceTimersByTimeAsync(2000);
        played.push(media.last.src);
      }

      expect(played).toEqual(route.map((position) => `http://station.test/${names[position]}/stream`));
      // Comparing with the route alone would not show a channel left out of it; the count of
      // distinct streams does.
      expect(new Set(played).size).toBe(count);
    });
  });
});
