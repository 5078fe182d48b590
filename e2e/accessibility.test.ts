/*
 * Opens the app against the suite's demo station and checks it in two ways: axe-core scans its
 * screens, and key presses work its controls. A scan judges the page as it stands at that instant,
 * so the tests first poll until the wanted screen is up, then expect seriousViolations to return
 * an empty list. The keyboard tests compare what has the focus, what the covers and the carousel
 * show, and which streams the station counts as open.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { OpenOptions, StationApp, demoStationConfig } from './support/station-app';
import { useStationSuite } from './support/station-suite';

/**
 * Read once as text, because the page is given the script by its content; an ES module has no
 * require of its own, so createRequire finds the package's file.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The shipped station's channel and the four-channel station's. */
const CHANNELS = ['valdoria', 'montesol', 'brisamar', 'altavista', 'costa-azul'];

interface Violation {
  readonly id: string;
  readonly impact: string;
  readonly targets: string[];
}

/**
 * The serious and critical findings of axe-core in the app's own page; the station's
 * pages in the two panels are not the app's. Two findings are the station's or the
 * shell's by design: a toolbar title's contrast on the station's colours, and the
 * web view's viewport, which keeps the page at its scale.
 */
async function seriousViolations(app: StationApp): Promise<Violation[]> {
  // The script goes in on each call, so a test can scan again after the screen has changed.
  await app.page.addScriptTag({ content: AXE_SOURCE });
  const violations = await app.page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    // Reduced to plain strings, which evaluate can hand back from the page; joining a target gives
    // one selector whose end can be tested below.
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((node) => node.target.join(' ')) }));
  });
  // A contrast finding loses only its toolbar titles: targets ['.toolbar-title', '.artist'] become
  // ['.artist'] and still fail the test, while ['.toolbar-title'] becomes [] and the last filter
  // drops the finding. That filter therefore has to come after the map.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .filter((v) => v.id !== 'meta-viewport')
    .map((v) => (v.id === 'color-contrast' ? { ...v, targets: v.targets.filter((target) => !target.endsWith('.toolbar-title')) } : v))
    .filter((v) => v.targets.length > 0);
}

describe('accessibility', () => {
  // An hour-long track keeps the song from changing during a test; the history list's count of one
  // relies on it.
  const suite = useStationSuite({ channels: CHANNELS, trackSeconds: 3600 });
  // Holds when exactly one cover lacks the paused class. The poll retries until then, so callers
  // must await it.
  const playing = (app: StationApp) => expect.poll(() => app.page.locator('.cover:not(.paused)').count()).toBe(1);

  describe('axe-core finds nothing serious', () => {
    it.each<[string, string | undefined]>([
      ['on the player of one channel', undefined],
      ['on the player of four channels', 'four-channels'],
    ])('%s, playing and paused', async (_case, name) => {
      const app = await suite.open({ config: name === undefined ? undefined : demoStationConfig(name, suite.station) });
      await playing(app);
      expect(await seriousViolations(app)).toEqual([]);
      // More than one control can carry this name, as the Tab test shows with four channels, and
      // Playwright refuses to click a locator with several matches.
      await app.page.getByRole('button', { name: 'Pausar' }).first().click();
      await expect.poll(() => app.page.locator('.cover.paused ion-icon.player2').count()).toBe(1);
      expect(await seriousViolations(app)).toEqual([]);
    });

    it('with the side menu open', async () => {
      const app = await suite.open({ config: demoStationConfig('every-link', suite.station), viewport: { width: 390, height: 844 } });
      const viewer = app.page.locator('ion-modal app-advise');
      await expect.poll(() => viewer.isVisible()).toBe(true);
      // On this station the viewer opens unasked. It has to be gone from the page before the menu
      // is used, or the scan would take it in too.
      await viewer.getByRole('button', { name: 'Cerrar' }).click();
      await expect.poll(() => viewer.count()).toBe(0);
      await app.page.getByRole('button', { name: 'Menú' }).click();
      await expect.poll(() => app.page.locator('ion-menu.show-menu').count()).toBe(1);
      await expect.poll(() => app.page.locator('ion-menu .menu-entry').first().isVisible()).toBe(true);
      expect(await seriousViolations(app)).toEqual([]);
      await app.page.getByRole('button', { name: 'Temporizador' }).click();
      await expect.poll(() => app.page.getByRole('button', { name: 'Desactivar' }).isVisible()).toBe(true);
      expect(await seriousViolations(app)).toEqual([]);
    });

    it('with the announcement viewer open, a dialog named "Anuncios"', async () => {
      const app = await suite.open({ config: demoStationConfig('every-link', suite.station) });
      const dialog = app.page.getByRole('dialog', { name: 'Anuncios' });
      await expect.poll(() => dialog.isVisible()).toBe(true);
      // The dialog can be visible before its picture is; waiting for the active slide's image gets
      // it into the scan.
      await expect.poll(() => app.page.locator('ion-modal app-advise .swiper-slide-active img').isVisible()).toBe(true);
      expect(await seriousViolations(app)).toEqual([]);
    });

    it('with the list "Lo que sonó" open, a dialog of that name', async () => {
      const app = await suite.open();
      await app.page.locator('app-home ion-toolbar').getByRole('button', { name: 'Lo que sonó' }).click();
      const list = app.page.locator('ion-modal app-song-history-list');
      await expect.poll(() => app.page.getByRole('dialog', { name: 'Lo que sonó' }).isVisible()).toBe(true);
      await expect.poll(() => list.locator('ion-content').isVisible()).toBe(true);
      // Opened as the player is built, before the stream plays, the list is empty; it fills as the song is heard.
      expect(await seriousViolations(app)).toEqual([]);
      await expect.poll(() => list.locator('ion-item').count()).toBe(1);
      expect(await seriousViolations(app)).toEqual([]);
    });

    it('with the exit dialog open', async () => {
      const app = await suite.open({ config: demoStationConfig('every-link', suite.station) });
      const viewer = app.page.locator('ion-modal app-advise');
      await expect.poll(() => viewer.isVisible()).toBe(true);
      await viewer.getByRole('button', { name: 'Cerrar' }).click();
      await expect.poll(() => viewer.count()).toBe(0);
      await app.page.getByRole('button', { name: 'Mensajes' }).click();
      const dialog = app.page.getByRole('alertdialog', { name: 'Atención' });
      await expect.poll(() => dialog.getByRole('button', { name: 'Salir' }).isVisible()).toBe(true);
      expect(await seriousViolations(app)).toEqual([]);
    });
  });

  describe('keyboard', () => {
    const FOUR = ['montesol', 'brisamar', 'altavista', 'costa-azul'];
    const openFour = (options: OpenOptions = {}) => suite.open({ config: demoStationConfig('four-channels', suite.station), ...options });
    // Counts come in FOUR's order, so [0, 0, 1, 0] means that altavista alone has a stream open.
    const streams = () => FOUR.map((channel) => suite.station.openStreams(channel));

    /** What has the focus, named as a listener's reader names it. */
    const focused = (app: StationApp) =>
      app.page.evaluate(() => {
        // For focus inside a shadow root this is the host element, which is why one pause control
        // reads 'ion-button Pausar' and the other 'button Pausar'.
        const element = document.activeElement;
        // Ionic's controls hand their name to the button inside them.
        const name = element?.getAttribute('aria-label') ?? element?.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? '';
        // Without a label, trim leaves the bare element name, so a page with nothing focused gives
        // 'body', the value the Tab test waits to get past.
        return `${element?.localName} ${name}`.trim();
      });

    it('Tab reaches every control in order, each showing its focus', async () => {
      const app = await openFour();
      await playing(app);
      const order: string[] = [];
      const rings: string[] = [];
      // Ten presses at most for five stops: a repeat of the last stop adds nothing, and if the
      // focus gets stuck the loop still ends and the shorter list fails the comparison.
      for (let press = 0; press < 10 && order.length < 5; press++) {
        await app.page.keyboard.press('Tab');
        // Past a station page's frame, which holds nothing to focus, the focus comes back to
        // the page a moment later: the body has it meanwhile, a stop no listener sees.
        await expect.poll(() => focused(app)).not.toBe('body');
        const now = await focused(app);
        if (now !== order.at(-1)) {
          order.push(now);
          // The menu button's ring is on the control, which Ionic marks focused, around its button.
          rings.push(await app.page.evaluate(() => getComputedStyle(document.activeElement!.closest('.ion-focused') ?? document.activeElement!).outlineStyle));
        }
      }
      expect(order).toEqual([
        'button Menú',
        'ion-button Lo que sonó',
        'app-slides Canal Brisamar',
        'button Pausar',
        'ion-button Pausar',
      ]);
      expect(rings).toEqual(['solid', 'solid', 'solid', 'solid', 'solid']);
    });

    it('Enter and Space on the cover pause and resume', async () => {
      const app = await openFour();
      await playing(app);
      await app.page.locator('.pausedCover').focus();
      await app.page.keyboard.press('Enter');
      await expect.poll(() => app.page.locator('.cover.paused').count()).toBe(1);
      // Pausing has to hang up the stream, not just silence it. Seeing zero here also makes the
      // later wait for one stand for a new connection.
      await suite.station.waitForOpenStreams('brisamar', 0);
      await app.page.keyboard.press('Space');
      await playing(app);
      await suite.station.waitForOpenStreams('brisamar', 1, 5000);
      await app.waitForAudioAdvancing();
    });

    it.each<[string, boolean]>([
      ['moving', false],
      ['with reduced motion, at once', true],
    ])('the arrow keys on the carousel switch channel as a drag would, %s, with one stream open', async (_case, reduced) => {
      const app = await openFour({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
      await suite.station.waitForOpenStreams('brisamar', 1, 10000);
      const carousel = app.page.locator('app-slides.channels');
      // The stream opens once the player's code is in; the keys move the carousel once Swiper is in.
      await expect.poll(() => carousel.locator('.swiper-initialized').count()).toBe(1);
      await carousel.focus();

      // The move the key starts takes the carousel's own time, or none.
      const duration = await carousel.evaluate((element) => {
        // The key is sent and the style read within one evaluate call, so the value is the one the
        // key's handlers have just set, before the move can end and change it.
        element.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
        return element.querySelector<HTMLElement>('.swiper-wrapper')?.style.transitionDuration;
      });
      expect(duration).toBe(reduced ? '0ms' : '500ms');
      await expect.poll(() => carousel.getAttribute('aria-label')).toBe('Canal Altavista');
      await suite.station.waitForOpenStreams('altavista', 1, 5000);
      expect(streams()).toEqual([0, 0, 1, 0]);
      await app.waitForAudioAdvancing();

      // From Altavista, two steps left pass Brisamar and end on Montesol. Waiting for each label
      // keeps the second press from coming before the first has taken effect; only the final
      // channel's stream is checked.
      for (const name of ['Brisamar', 'Montesol']) {
        await app.page.keyboard.press('ArrowLeft');
        await expect.poll(() => carousel.getAttribute('aria-label')).toBe(`Canal ${name}`);
      }
      await suite.station.waitForOpenStreams('montesol', 1, 5000);
      expect(streams()).toEqual([1, 0, 0, 0]);
      await app.waitForAudioAdvancing();
    });
  });
});
