/*
 * Opens the station app on input that is misshapen, slow, endless, oversized or written to run
 * script, and checks that the app goes on working. Each case makes a variant of the shipped
 * station file through `station`, opens the app on it and calls `expectStanding` for what the
 * cases have in common. The demo station and the hostile server are shared, so stream counts and
 * the flyer body are put back between cases. A case may only begin once the app before it has
 * stopped streaming.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { StationFileAnswer } from './support/app-server';
import { HOSTILE_FLAG, HostileServer } from './support/hostile-server';
import { StationApp, shippedConfig } from './support/station-app';
import { useStationSuite } from './support/station-suite';

/**
 * With `any` values the edits below can put a number, a null or a list where the shipped file has
 * another shape, and still compile.
 */
type Station = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const CHANNEL = 'valdoria';
/**
 * Script text for the addresses below. Run in the app's own page, it would leave on `window` the
 * flag that `expectStanding` looks for.
 */
const SET_FLAG = `window.${HOSTILE_FLAG}=true`;
/** When a desktop browser's media object plays, from the player screen's build: the first start, then the delayed play. */
const STARTS_AT_MS = 5000;

describe('what a station file, a provider or a framed page sends', () => {
  const suite = useStationSuite({ trackSeconds: 3600 });
  let hostile: HostileServer;

  beforeAll(async () => {
    hostile = await HostileServer.start();
  });
  // `hostile` is still undefined if the server failed to start; the `?.` keeps that first error
  // from being joined by a second one here.
  afterAll(() => hostile?.stop());

  // One stream at a time is counted: the app before has hung up.
  beforeEach(async () => {
    await suite.station.waitForOpenStreams(CHANNEL, 0, 10_000);
    // Comes after the wait: a stream left over from the last case could otherwise count towards
    // the maximum that `expectStanding` holds at 1.
    suite.station.resetStats();
  });
  // The 3,000-flyer case sets a body on the shared station; without this, later cases would open
  // with it still in place.
  afterEach(() => suite.station.setFlyerBody(null));

  /** The shipped station on the suite's demo station, changed by `edit`; given the app's own address. */
  const station =
    (edit: (file: Station, appUrl: string) => void) =>
    (appUrl: string): StationFileAnswer => {
      const file = shippedConfig(suite.station) as Station;
      // `edit` changes the file in place and its return value is dropped, so the tables can use
      // bare assignments as edits.
      edit(file, appUrl);
      return file;
    };
  // Returns the object inside the file, not a copy, so changes to it reach the app. It must be
  // read before `streaming` is replaced; `[null, channel(file)]` works because the list is built
  // before it is assigned.
  const channel = (file: Station): Station => file['streaming'][0];

  /** The app stands: its player is on screen, it plays one stream, no foreign script ran and no error escaped. */
  async function expectStanding(app: StationApp, { plays = true } = {}): Promise<void> {
    await expect.poll(() => app.page.locator('app-home ion-title').isVisible()).toBe(true);
    if (plays) {
      // Skipped for files that leave no channel to play, where waiting for sound could only time
      // out.
      await app.waitForAudioAdvancing(1);
      await suite.station.waitForOpenStreams(CHANNEL, 1);
      // The line above sees only the present count. The maximum also catches a player that opened
      // a second connection and then dropped one of the two.
      expect(suite.station.maxOpenStreams(CHANNEL)).toBe(1);
    }
    expect(new URL(app.page.url()).pathname).toBe('/home');
    // The flag goes in as an argument because the function runs in the page, where the test's
    // constants don't exist. `in` finds it whatever its value.
    expect(await app.page.evaluate((flag) => flag in window, HOSTILE_FLAG)).toBe(false);
    // A case that provokes an error on purpose has to take it out of `pageErrors` first, as the
    // framed page's case does with `splice`.
    expect(app.pageErrors).toEqual([]);
  }
  const frames = (app: StationApp) => app.page.locator('app-home iframe');

  describe('a station file of the wrong shape starts the app without an error', () => {
    // The last column says whether a playable channel is left. `[null]` leaves none, while `[null,
    // channel]` still has the real one in second place, and that one must play.
    it.each<[string, (file: Station) => void, boolean]>([
      ['streaming as an object', (file) => (file['streaming'] = {}), false],
      ['streaming as a text', (file) => (file['streaming'] = 'valdoria'), false],
      ['streaming holding null', (file) => (file['streaming'] = [null]), false],
      ['null before the channel', (file) => (file['streaming'] = [null, channel(file)]), true],
      ['logo_home as a number', (file) => (file['logo_home'] = 12), true],
      ['panel addresses as numbers', (file) => Object.assign(channel(file), { grid_url: 1, playlist_url: {} }), true],
      ['social as a list', (file) => (file['social'] = ['https://radio.example']), true],
    ])('%s', async (_case, edit, plays) => {
      const app = await suite.open({ config: station(edit) });
      await expectStanding(app, { plays });
      await expect.poll(() => app.consoleLines.some((line) => line.type === 'warning' && line.text.startsWith('assets/config.json: '))).toBe(true);
    });
  });

  describe('a panel address that is no page of the provider is not framed', () => {
    // Browsers drop leading spaces and ignore case in a scheme, so ` JavaScript:` is as much a
    // script address as `javascript:`. A check of the raw text's first letters would let it
    // through.
    it.each<[string, (file: Station, appUrl: string) => void]>([
      ['javascript:', (file) => Object.assign(channel(file), { grid_url: `javascript:${SET_FLAG}`, playlist_url: ` JavaScript:parent.${HOSTILE_FLAG}=true` })],
      ['data:', (file) => Object.assign(channel(file), { grid_url: `data:text/html,<script>parent.${HOSTILE_FLAG}=true</script>`, playlist_url: '' })],
      ["the app's own origin", (file, appUrl) => Object.assign(channel(file), { grid_url: `${appUrl}/`, playlist_url: `${appUrl}/home` })],
    ])('%s', async (_case, edit) => {
      const app = await suite.open({ config: station(edit) });
      await expectStanding(app);
      // The panels' rows come with the card; a refused address shows none.
      await expect.poll(() => app.page.locator('app-home .item-player').isVisible()).toBe(true);
      expect(await frames(app).count()).toBe(0);
      expect(await app.page.locator('app-home .item-onair, app-home .item-playlist').count()).toBe(0);
    });
  });

  it('a framed page that shows dialogs and, tapped, sends the app away leaves the app playing', async () => {
    const app = await suite.open({ config: station((file) => (channel(file)['grid_url'] = `${hostile.url}/escape.html`)) });
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves each dialog open until it is answered, and an
    // open dialog blocks the page. Hence the dismissal beside the note.
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await app.waitForAudioAdvancing(1);
    const frame = app.page.frameLocator('app-home .item-onair iframe');
    await frame.locator('p').click();
    // Waits for the mark on the framed page's body, so the checks below come after the tap was
    // handled, not before.
    await frame.locator('body[data-tapped]').waitFor();
    // The page would be gone by now; it plays on instead.
    await app.waitForAudioAdvancing(2);
    expect(dialogs).toEqual([]);
    // The framed page's own error, as its navigation of the app's page is refused.
    expect(app.pageErrors.splice(0).map((error) => error.message)).toEqual([expect.stringContaining('does not have permission to navigate the target frame')]);
    // Compared whole, so a token added later fails here. Without `allow-modals` the frame's
    // dialogs don't show, and without a top-navigation token it can't send the app away.
    expect(await frames(app).first().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox');
    await expectStanding(app);
  });

  // URL parsing strips leading spaces and removes tabs and newlines, so the first three still read
  // as `javascript:`. The doubled backslash in the first name only makes the line break readable
  // in the test's title.
  it.each([
    ['java\\nscript:', `java\nscript:${SET_FLAG}`],
    ['a space before javascript:', ` javascript:${SET_FLAG}`],
    ['a tab before javascript:', `\tjavascript:${SET_FLAG}`],
    ['about:blank, which would take the page away', 'about:blank'],
    ['an intent: of Android', 'intent://radio#Intent;scheme=http;end'],
  ])('a menu address with %s opens nothing', async (_case, website) => {
    const app = await suite.open({ config: station((file) => (file['social']['website'] = website)) });
    await app.waitForAudioAdvancing(0.5);
    await app.page.locator('ion-menu-button').click();
    await expect.poll(() => app.menuState()).toBe('open');
    await app.page.locator('ion-menu ion-item.menu-entry').filter({ hasText: 'Nuestra Web' }).click();
    // A second page would mean the address opened in a new tab. That the app's own page stayed put
    // is left to `expectStanding`.
    expect(app.page.context().pages()).toHaveLength(1);
    await expectStanding(app);
  });

  it('3,000 flyers: the sound starts on schedule and the viewer within 2 s of the answer, with a bounded list', async () => {
    // Images alternate between `1.svg` and `2.svg`, while `n` keeps every address distinct: index
    // 0 gives `1.svg?n=0`, index 1 gives `2.svg?n=1`.
    const flyers = Array.from({ length: 3000 }, (_, index) => ({ url: `${suite.station.url}/flyer/images/${(index % 2) + 1}.svg?n=${index}` }));
    suite.station.setFlyerBody(JSON.stringify(flyers));
    const app = await suite.open({
      config: station((file) => Object.assign(file, { use_flyer: true, client_id: 999 })),
      beforeLoad: () => {
        // Notes the first slide's arrival inside the page, so a slow test process adds nothing to
        // the time. Disconnecting keeps later slides from overwriting it.
        new MutationObserver((_, observer) => {
          if (document.querySelector('ion-modal app-advise .swiper-slide')) {
            (window as unknown as { viewerAt: number }).viewerAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      },
    });
    const viewer = app.page.locator('ion-modal app-advise');
    await expect.poll(() => viewer.locator('.swiper-slide-active img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    // Both times are on the page's own clock and can be subtracted. If no flyer answer is found
    // the result is NaN, which fails the comparison below instead of passing unnoticed.
    const { answeredAt, viewerAt } = await app.page.evaluate(() => ({
      answeredAt: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.includes('/flyer/999'))?.responseEnd ?? NaN,
      viewerAt: (window as unknown as { viewerAt: number }).viewerAt,
    }));
    expect(viewerAt - answeredAt).toBeLessThan(2000);
    expect(await viewer.locator('.swiper-slide').count()).toBe(50);
    // Of the 50 slides kept from 3,000, only a few may hold an image element at one time.
    expect(await viewer.locator('.swiper-slide img').count()).toBeLessThanOrEqual(5);

    await app.waitForAudioAdvancing(1);
    const [firstPlaying] = await app.playingAt();
    // The sound is due at 5,000 ms and may come up to 6,500 ms after the screen's build; handling
    // the long list must not push it past that.
    expect(firstPlaying - (await app.screenBuiltAt())).toBeLessThan(STARTS_AT_MS + 1500);
    await expectStanding(app);
  });

  it('a now-playing endpoint that answers in 31 s fills the card', async () => {
    // At 31 s the answer outlasts the card's 30 s poll, so it must survive the moment the next
    // poll falls due.
    const app = await suite.open({ config: station((file) => (channel(file)['info_url'] = `${hostile.url}/slow-info?ms=31000`)) });
    await app.waitForAudioAdvancing(1);
    await expect.poll(() => app.text('.artist'), { timeout: 45_000 }).toBe('Lenta');
    expect(await app.text('.track')).toBe('Tardía');
    await expectStanding(app);
  });

  /**
   * The median of five round trips to the page's main thread and back: a frozen page
   * answers none in time, and on a machine loaded twice over one slow trip is no freeze.
   */
  async function roundTripMs(app: StationApp): Promise<number> {
    const trips: number[] = [];
    for (let trip = 0; trip < 5; trip++) {
      const from = performance.now();
      await app.page.evaluate(() => 0);
      trips.push(performance.now() - from);
    }
    // The comparator makes the sort numeric; the default would order the times as text. Trips of
    // 5, 900, 6, 8 and 7 ms give 7.
    return trips.sort((a, b) => a - b)[2];
  }

  describe('an answer sent without end is given up: 10 s on, the page answers, plays, and shows nothing of it', () => {
    // `path` finds the case's answer in the hostile server's record. Only the first case replaces
    // `info_url`, so only there is the card held to its placeholders.
    it.each<[string, (file: Station) => void, string, boolean]>([
      ['now playing', (file) => (channel(file)['info_url'] = `${hostile.url}/endless-info`), '/endless-info', true],
      ['announcements', (file) => Object.assign(file, { use_flyer: true, client_id: 999 }), '/flyer/999', false],
    ])('%s', async (_case, edit, path, placeholders) => {
      const app = await suite.open({ config: station(edit), flyerService: hostile.url });
      const builtAt = await app.screenBuiltAt();
      // Counted on the page's clock from the screen's build; the 30 s limit leaves room for a page
      // that runs late.
      await app.page.waitForFunction((at) => performance.now() >= at, builtAt + 10_000, { timeout: 30_000 });
      expect(await roundTripMs(app)).toBeLessThan(200);

      // `closed` must turn true although the server never ends the answer, so it is the app that
      // has to hang up.
      await expect.poll(() => hostile.endless.find((answer) => answer.path === path)?.closed).toBe(true);
      // A few MB wait in the connection's buffers before the reader hangs up; unread, it would be gigabytes.
      expect(hostile.endless.find((answer) => answer.path === path)?.sent).toBeLessThan(32e6);
      if (placeholders) {
        expect([await app.text('.artist'), await app.text('.track')]).toEqual(['CARGANDO...', '...']);
        expect(await app.page.locator('app-home .cover img').count()).toBe(0);
      }
      expect(await app.page.locator('ion-modal app-advise').count()).toBe(0);
      await expectStanding(app);
    }, 60_000);
  });

  it('a 20 MB now-playing answer is given up, and the card keeps its placeholders', async () => {
    const app = await suite.open({ config: station((file) => (channel(file)['info_url'] = `${hostile.url}/huge-info`)) });
    await app.waitForAnswer('/huge-info');
    // Placeholders still in place after the answer show that nothing of it reached the card.
    expect([await app.text('.artist'), await app.text('.track')]).toEqual(['CARGANDO...', '...']);
    await expectStanding(app);
  });
});
