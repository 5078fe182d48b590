/*
 * Runs the app against a real Icecast and checks which title the card and the lock screen show and
 * which songs the history lists. A title goes from `setTitle` into Icecast's status, the page
 * picks it up on its next poll, and the test reads it back from the page. The page's clock is
 * faked, so `nextPoll` jumps 30 s instead of waiting. The mount is shared and keeps its title, so
 * each case sets one before opening the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { IcecastServer } from './support/icecast-server';
import { IcecastSource, MOUNT } from './support/icecast-source';
import { requireIcecastTools } from './support/icecast-tools';
import { StationApp, shippedConfig } from './support/station-app';
import { useStationSuite } from './support/station-suite';

/** The card's now-playing poll. */
const POLL_MS = 30_000;
/**
 * Icecast's own status page. Requests to it are counted, both to know that a poll has happened and
 * to show that none was made.
 */
const STATUS_PATH = '/status-json.xsl';

/**
 * What is on air from a real Icecast's status, set as a source client sets it, and the
 * songs heard. One server and source for the file: its cases run one after the other.
 */
describe('titles from the stream server', () => {
  const suite = useStationSuite({ trackSeconds: 3600 });
  let icecast: IcecastServer;
  let source: IcecastSource;

  beforeAll(async () => {
    requireIcecastTools();
    icecast = await IcecastServer.start();
    source = new IcecastSource(icecast);
    // The source feeds the server's mount, so the server has to be up first; the teardown goes the
    // other way round.
    await source.start();
  });
  afterAll(async () => {
    // With `?.` a setup that stopped halfway can still be torn down.
    await source?.stop();
    await icecast?.stop();
  });

  // A function, like `endpoint`, because the address exists only once `beforeAll` has run.
  const stream = () => `${icecast.url}${MOUNT}`;
  const endpoint = () => `${suite.station.url}/players/valdoria/gettema.php`;
  /** The shipped station with `channels`, each on the Icecast mount unless it says otherwise; the page's clock in the test's hands. */
  const open = (channels: readonly object[]) =>
    suite.open({
      config: { ...shippedConfig(suite.station), streaming: channels.map((channel) => ({ audio_url: stream(), img: '/assets/logo_home.png', ...channel })) },
      fakeClock: true,
    });
  const card = (app: StationApp) => Promise.all([app.text('app-home .artist'), app.text('app-home .track')]);
  const lockScreen = (app: StationApp) =>
    app.page.evaluate(() => {
      const metadata = navigator.mediaSession.metadata;
      // Gives null while the page has set no metadata, so a polling check tries again instead of
      // throwing.
      return metadata && [metadata.artist, metadata.title];
    });
  // Compares the path alone, so a query string makes no difference. The count runs from the app's
  // opening, which is why callers compare it with an earlier one or with 0.
  const asked = (app: StationApp, path: string) => app.requestsMade.filter((request) => new URL(request.url).pathname === path).length;
  /** Runs the page's clock on to the next poll, and waits until the page has asked `path` again. */
  const nextPoll = async (app: StationApp, path = STATUS_PATH) => {
    // Taken before the clock moves; read afterwards, it could already include the new request, and
    // the wait would then be for one more.
    const before = asked(app, path);
    await app.page.clock.fastForward(POLL_MS);
    await expect.poll(() => asked(app, path)).toBeGreaterThan(before);
  };
  /** The list "Lo que sonó" as the listener opens it from the toolbar: each song as artist and title. */
  const songsHeard = async (app: StationApp) => {
    await app.page.locator('app-home ion-toolbar').getByRole('button', { name: 'Lo que sonó' }).click();
    await app.page.getByRole('dialog', { name: 'Lo que sonó' }).waitFor();
    return app.page.locator('ion-modal app-song-history-list');
  };
  const listed = (list: Awaited<ReturnType<typeof songsHeard>>) =>
    list.locator('ion-item').evaluateAll((items) => items.map((item) => [item.querySelector('.song-artist')?.textContent, item.querySelector('.song-track')?.textContent].join(' – ')));

  it('shows a channel without a now-playing endpoint the title its Icecast was given, within a poll, on the card and the lock screen', async () => {
    await icecast.setTitle(MOUNT, 'Previa - Antes de abrir');
    const app = await open([{ name: 'Icecast' }]);
    await expect.poll(() => card(app)).toEqual(['Previa', 'Antes de abrir']);

    // The second song holds the separator itself. `Bea Beta - Luna - en vivo` must be split at the
    // first ` - ` only, giving the artist `Bea Beta` and the song `Luna - en vivo`.
    for (const [artist, song] of [['Ana Alfa', 'Sol de prueba'], ['Bea Beta', 'Luna - en vivo']]) {
      await icecast.setTitle(MOUNT, `${artist} - ${song}`);
      await nextPoll(app);
      await expect.poll(() => card(app)).toEqual([artist, song]);
      await expect.poll(() => lockScreen(app)).toEqual([artist, song]);
    }
  });

  it('shows the endpoint\'s answer where it has one, never asking the stream server', async () => {
    // Differs from the endpoint's song, so a card filled from the wrong place would show.
    await icecast.setTitle(MOUNT, 'Servidor - No se muestra');
    const app = await open([{ name: 'Icecast', info_url: endpoint() }]);
    const { current_artist, current_song } = suite.station.nowPlaying('valdoria');
    await expect.poll(() => card(app)).toEqual([current_artist, current_song]);
    await nextPoll(app, new URL(endpoint()).pathname);
    expect(await card(app)).toEqual([current_artist, current_song]);
    expect(await lockScreen(app)).toEqual([current_artist, current_song]);
    // Read after a further poll, so it covers the first load and a later round alike.
    expect(asked(app, STATUS_PATH)).toBe(0);
  });

  it('lists the songs heard, newest first and once each, after a reload too, and each channel its own', async () => {
    await icecast.setTitle(MOUNT, 'Uno - Primera');
    // The second channel plays at start.
    const app = await open([{ name: 'Con programa', info_url: endpoint(), status_url: '' }, { name: 'Sin programa' }]);
    await expect.poll(() => card(app)).toEqual(['Uno', 'Primera']);
    await app.waitForAudioAdvancing();
    for (const [artist, song] of [['Dos', 'Segunda'], ['Tres', 'Tercera']]) {
      // Each title must reach the card before the next is set: the page sees the status only when
      // it polls, and a title replaced in between would never be listed.
      await icecast.setTitle(MOUNT, `${artist} - ${song}`);
      await nextPoll(app);
      await expect.poll(() => card(app)).toEqual([artist, song]);
    }
    // A poll that finds the same song again.
    await nextPoll(app);
    // Three entries, not four: the extra poll found `Tercera` again and must not add it twice.
    const heard = ['Tres – Tercera', 'Dos – Segunda', 'Uno – Primera'];
    const first = await songsHeard(app);
    await expect.poll(() => listed(first)).toEqual(heard);

    // The list has to outlive the page. `Tercera` is still on air afterwards, so the fresh page
    // meets it once more and must still list it once.
    await app.page.reload();
    const list = await songsHeard(app);
    await expect.poll(() => listed(list)).toEqual(heard);
    await list.getByRole('button', { name: 'Cerrar' }).click();
    // The dialog has to be gone before the carousel is given the focus and the key press.
    await list.waitFor({ state: 'detached' });

    const carousel = app.page.locator('app-slides.channels');
    // A key pressed before the carousel is set up could go unheard.
    await expect.poll(() => carousel.locator('.swiper-initialized').count()).toBe(1);
    await carousel.focus();
    await app.page.keyboard.press('ArrowLeft');
    await expect.poll(() => carousel.getAttribute('aria-label')).toBe('Canal Con programa');
    const { current_artist, current_song } = suite.station.nowPlaying('valdoria');
    await expect.poll(() => card(app)).toEqual([current_artist, current_song]);
    await app.waitForAudioAdvancing();
    const other = await songsHeard(app);
    // One entry only: the three songs of the other channel must not appear here.
    await expect.poll(() => listed(other)).toEqual([`${current_artist} – ${current_song}`]);
  });
});
