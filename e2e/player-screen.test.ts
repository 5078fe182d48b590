/*
 * Opens the player in a browser against a demo station and checks what the card, the cover and the
 * logo show for the now-playing answer the station gives. Each test opens a page of its own
 * through the suite, and a test that needs a special answer sets it on the station first, because
 * the page asks as it starts. That answer stays on the shared station until it is set back to
 * null, so every test that changes it, or the hook after it, has to put it back.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { StationApp } from './support/station-app';
import { useStationSuite } from './support/station-suite';

const CHANNEL = 'valdoria';
/**
 * Only a path, without a host: requests are matched by pathname, whatever address the station has
 * in this run.
 */
const INFO_PATH = `/players/${CHANNEL}/gettema.php`;

describe('player screen on the shipped station', () => {
  // One song for the whole suite, so what the station says is on air cannot move on mid-test.
  const suite = useStationSuite({ trackSeconds: 3600 });
  let app: StationApp;

  it('shows the station, its logo and what is on air', async () => {
    app = await suite.open();
    const { page } = app;

    await expect.poll(() => page.locator('ion-title').innerText()).toBe('Radio Valdoria');
    expect(await page.locator('img.logo-home').getAttribute('src')).toBe('/assets/logo_home.png');
    // The expected names come from the station itself, which is why the song must not change
    // between the page's request and this call.
    const onAir = suite.station.nowPlaying('valdoria');
    await expect.poll(() => app.text('.artist')).toBe(onAir.current_artist);
    expect(await app.text('.track')).toBe(onAir.current_song);
    expect(await page.locator('.cover img').getAttribute('src')).toBe(onAir.url_img);
    // Asked for while the player's code was still coming, the answer and its cover came once each.
    await expect.poll(() => page.locator('.cover img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Comparing pathnames counts a repeated request even if its query string differs.
    const made = (path: string) => app.requestsMade.filter(({ url }) => new URL(url).pathname === path).length;
    expect([made(INFO_PATH), made(new URL(onAir.url_img).pathname)]).toEqual([1, 1]);
  });

  it("paints the station's own picture in the cover square with the card; the provider's cover drawn over it is no later largest paint", async () => {
    // This function runs inside the page, so it can use nothing from the test around it. It leaves
    // its list on window, where the evaluate further down picks it up.
    app = await suite.open({
      beforeLoad: () => {
        const paints: { url: string; element: string }[] = [];
        (window as unknown as { paints: typeof paints }).paints = paints;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { url: string; element: Element | null })[]) {
            // A text paint has no url, and parsing an empty one would throw; about:blank stands in
            // and gives the path "blank". An element already gone from the page is recorded as
            // "undefined".
            paints.push({ url: new URL(entry.url || 'about:blank').pathname, element: String(entry.element?.className) });
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      },
    });
    const { page } = app;
    const cover = suite.station.nowPlaying(CHANNEL).url_img;
    // An image that failed to load is complete too, so its width has to be above zero as well.
    await expect.poll(() => page.locator('.cover img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await page.locator('.cover img').getAttribute('src')).toBe(cover);
    // Two frames, so a paint of the cover's own would have been reported.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const paints = await page.evaluate(() => (window as unknown as { paints: { url: string; element: string }[] }).paints);
    // The browser adds an entry only for a paint larger than those before it, so the last entry is
    // the page's largest.
    expect(paints.at(-1)).toEqual({ url: '/assets/icon/cover.webp', element: expect.stringContaining('cover') });
    expect(paints.map(({ url }) => url)).not.toContain(new URL(cover).pathname);
  });

  it('shows the placeholders until an answer fills the card, asking again every 30 s', async () => {
    // The text 'null' is a body to send; the bare null further down takes the override off again.
    suite.station.setNowPlayingBody(CHANNEL, 'null');
    app = await suite.open();
    // The placeholders look the same before and after this answer, so the console line is the
    // proof that the page has dealt with it.
    await expect.poll(() => app.consoleLines.some((line) => line.text === 'track null')).toBe(true);
    // The placeholders show before the answer too.
    await app.waitForAnswer(INFO_PATH);
    expect([await app.text('.artist'), await app.text('.track')]).toEqual(['CARGANDO...', '...']);

    suite.station.setNowPlayingBody(CHANNEL, null);
    const onAir = suite.station.nowPlaying(CHANNEL);
    // 35 s spans one full 30 s wait with 5 s to spare, and fits in the test's own 60 s.
    await expect.poll(() => app.text('.artist'), { timeout: 35000, interval: 1000 }).toBe(onAir.current_artist);
    expect(await app.text('.track')).toBe(onAir.current_song);
  }, 60000);

  describe('with odd now-playing answers', () => {
    const PLACEHOLDERS = ['CARGANDO...', '...'];
    const card = async () => [await app.text('.artist'), await app.text('.track')];

    // The override lives on the station that all the tests share; left in place, it would feed the
    // next page opened.
    afterEach(() => suite.station.setNowPlayingBody(CHANNEL, null));

    // The bodies go out as written. The names and punctuation of the padded records add 58 bytes,
    // making them 60,058 and 64,058 bytes long, so the second is refused only if a kB counts as
    // 1000 bytes: it would fit in 65,536.
    it.each([
      ['JSON null', 'null', PLACEHOLDERS],
      ['a list', '[{"current_artist":"Ana"}]', PLACEHOLDERS],
      ['a text', '"Ana - Sol"', PLACEHOLDERS],
      ['objects where names belong', '{"current_artist":{"toString":1},"current_song":[1]}', PLACEHOLDERS],
      ['markup in the names', '{"current_artist":"<img src=x onerror=alert(1)>Ana","current_song":"<b>Sol</b>"}', ['<img src=x onerror=alert(1)>Ana', '<b>Sol</b>']],
      ['a record of 60 kB, within the limit', JSON.stringify({ current_artist: 'Ana', current_song: 'Sol', padding: 'x'.repeat(60_000) }), ['Ana', 'Sol']],
      ['a record past the 64 kB limit', JSON.stringify({ current_artist: 'Ana', current_song: 'Sol', padding: 'x'.repeat(64_000) }), PLACEHOLDERS],
    ])('%s', async (_case, body, expected) => {
      suite.station.setNowPlayingBody(CHANNEL, body);
      app = await suite.open();
      // The placeholders show before the answer too.
      await app.waitForAnswer(INFO_PATH);

      await expect.poll(card).toEqual(expected);
      // Names inserted as markup would have made real elements here; shown as text they make none.
      expect(await app.page.locator('.item-playernow img, .item-playernow b').count()).toBe(0);
      expect(app.pageErrors).toEqual([]);
    });

    it('an artist and a title of 28 kB end on two lines each, the play/stop button still on the card', async () => {
      // Each name is 4 × 7000 = 28,000 characters, so the two together stay under the 64 kB limit
      // and the record is accepted.
      const long = 'Ana '.repeat(7000);
      suite.station.setNowPlayingBody(CHANNEL, JSON.stringify({ current_artist: long, current_song: long }));
      app = await suite.open();
      // 300 characters hold "Ana " 75 times and end in a space; trimmed, 299 are left to compare.
      const shown = long.slice(0, 300).trim();
      await expect.poll(() => app.text('.artist')).toBe(shown);
      expect(await app.text('.track')).toBe(shown);

      const { page } = app;
      const lineHeight = (selector: string) =>
        page.locator(selector).evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
      const height = async (selector: string) => (await page.locator(selector).boundingBox())?.height ?? 0;
      // The extra pixel allows for fractional heights: with lines of 20 px, up to 41 px passes and
      // a third line does not.
      expect(await height('.artist')).toBeLessThanOrEqual(2 * (await lineHeight('.artist')) + 1);
      expect(await height('.track')).toBeLessThanOrEqual(2 * (await lineHeight('.track')) + 1);

      const card = await page.locator('ion-card').boundingBox();
      const button = await page.locator('ion-card ion-button.button-clear').boundingBox();
      if (!card || !button) throw new Error('the card or its button is not on screen');
      expect(button.width).toBeGreaterThan(0);
      // All four edges are compared, so a button pushed out sideways or below by the long names
      // fails.
      expect(button.x).toBeGreaterThanOrEqual(card.x);
      expect(button.x + button.width).toBeLessThanOrEqual(card.x + card.width);
      expect(button.y).toBeGreaterThanOrEqual(card.y);
      expect(button.y + button.height).toBeLessThanOrEqual(card.y + card.height);
    });

    it('a body that is not JSON leaves the card as it was', async () => {
      suite.station.setNowPlayingBody(CHANNEL, '<html>Ana - Sol</html>');
      app = await suite.open();
      await app.waitForAnswer(INFO_PATH);

      expect(await card()).toEqual(PLACEHOLDERS);
      // An error from parsing the body that the page did not catch would be listed here.
      expect(app.pageErrors).toEqual([]);
    });
  });
});
