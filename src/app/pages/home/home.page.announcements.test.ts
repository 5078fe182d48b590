/*
 * Follows announcements from the request to the flyer service, through the page's `flyers`, to the
 * viewers it opens. Each test builds a station, answers the request by hand, lets pending work
 * finish and then reads the recorded modals. A list with entries is stored and opens a viewer
 * unasked, an empty list is only stored, and another kind of answer changes nothing.
 */
import { environment } from '../../../environments/environment';
import { AdvisePage } from '../../advise/advise.page';
import { RadioConfig } from '../../../../station-format/radio-config';
import { channel, create, fixture, http, modals, page, setUpHomePage, station } from '../../../testing/home-page-harness';

describe('HomePage', () => {
  setUpHomePage();

  describe('announcements', () => {
    // The number at the end is the `client_id` given in `withFlyers`; the two have to agree for
    // the request to be found.
    const FLYERS = `${environment.flyerServiceUrl}/flyer/999`;
    const withFlyers = (extra: Partial<RadioConfig> = {}) =>
      station([channel('uno')], { use_flyer: true, client_id: 999, ...extra });
    const flyerRequest = () => http.expectOne(FLYERS);
    // What each viewer was given, oldest first; `undefined` for one opened before the flyers came.
    const viewers = () => modals.shown.map((options) => options.componentProps?.['flyers']);
    const toolbarButtons = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-buttons[slot="secondary"] ion-button')).map(
        (button) => button.getAttribute('aria-label'),
      );

    it('without use_flyer asks for none and shows no button', () => {
      create(station([channel('uno')], { client_id: 999 }));
      http.expectNone(FLYERS);
      expect(toolbarButtons()).toEqual(['Lo que sonó']);
    });

    it('puts the announcement button before the chat button', () => {
      create(withFlyers({ use_chat: true }));
      expect(toolbarButtons()).toEqual(['Anuncios', 'Mensajes', 'Lo que sonó']);
    });

    it.each([
      ['no flyers', [], false],
      ['one flyer', [{ url: 'https://f.example/1.png' }], true],
      ['two flyers', [{ url: 'https://f.example/1.png' }, { url: 'https://f.example/2.png', title: 'x' }], true],
    ])('with %s stores them and opens the viewer by itself: %s', async (_case, answer, opens) => {
      create(withFlyers());
      // Forgets what was logged while the page was built, so the exact list below holds only what
      // the answer causes.
      vi.mocked(console.log).mockClear();
      flyerRequest().flush(answer);
      // Moving the clock by 0 ms lets pending promises finish, which the opening of a modal needs.
      await vi.advanceTimersByTimeAsync(0);

      // Only `url` is kept: the second flyer's title is gone from what the page stores.
      expect(page.flyers()).toEqual(answer.map(({ url }) => ({ url })));
      expect(viewers()).toEqual(opens ? [page.flyers()] : []);
      // `every` also holds for an empty list, so this line passes where no viewer opens.
      expect(modals.created.every((options) => options.component === AdvisePage)).toBe(true);
      expect(vi.mocked(console.log).mock.calls).toEqual(opens ? [['flyer']] : []);
    });

    it('keeps entries without a usable url, as flyers without an image', async () => {
      create(withFlyers());
      // Five entries go in and five come out in the same places; a title alone, a number as `url`,
      // `null` and a text each become an empty flyer.
      flyerRequest().flush([{ title: 'sin imagen' }, { url: 'https://f.example/1.png' }, { url: 7 }, null, 'x']);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.flyers()).toEqual([{}, { url: 'https://f.example/1.png' }, {}, {}, {}]);
      expect(viewers()).toHaveLength(1);
    });

    // The text case holds a list written as JSON, but it arrives as a string and so does not count
    // as a list.
    it.each<[string, (request: ReturnType<typeof flyerRequest>) => void]>([
      ['an object', (request) => request.flush({ url: 'https://f.example/1.png' })],
      ['a number', (request) => request.flush(2)],
      ['a text', (request) => request.flush('[{"url":"x"}]')],
      ['JSON null', (request) => request.flush(null)],
      ['a failed request', (request) => request.fail()],
    ])('an answer of %s changes nothing and opens nothing', async (_case, answer) => {
      create(withFlyers());
      answer(flyerRequest());
      // A minute gives a repeated request time to appear; the last check finds none.
      await vi.advanceTimersByTimeAsync(60000);

      expect(page.flyers()).toBeUndefined();
      expect(viewers()).toEqual([]);
      http.expectNone(FLYERS);
    });

    it('the button opens a viewer at any time; an answer then opens a second one on top', async () => {
      create(withFlyers());
      const request = flyerRequest();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button[aria-label="Anuncios"]')?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(viewers()).toEqual([undefined]);

      request.flush([{ url: 'https://f.example/1.png' }, { url: 'https://f.example/2.png' }]);
      await vi.advanceTimersByTimeAsync(0);
      // The viewer opened first still has the `undefined` it was given; the answer reaches only
      // the new one.
      expect(viewers()).toEqual([undefined, page.flyers()]);

      await page.openFlyer();
      expect(viewers()).toEqual([undefined, page.flyers(), page.flyers()]);
    });
  });
});
