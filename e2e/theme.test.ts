/*
 * Checks the colours, fonts, sizes and transitions that the station theme gives the running app,
 * by comparing computed styles and boxes in Chromium with hand-written palettes. The shipped
 * station goes through all twelve combinations of look, scheme and width, while a second station,
 * built from its own file in a project copy, goes through two of them. That second build starts
 * before the shipped checks and is awaited only when its own group begins. Within a combination
 * the checks share one page and depend on their order, each leaving the page ready for the next.
 * Colours met along the way in the second station gather in one set, which the last check reads.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { SHIPPED_STATION_FILE } from '../demo-station/station-file';
import { renderedFonts } from './support/rendered-fonts';
import {
  Box,
  bottomLineOf,
  boxOf,
  coloursOnScreen,
  drawnScaleOf,
  resolvedColour,
  styleOf,
  surfaceBehind,
  textBoxOf,
  transitionOf,
} from './support/shown-style';
import { ANDROID_UA, IOS_UA, StationApp, shippedConfig } from './support/station-app';
import { StationBuild, buildForStation, themeFor } from './support/station-build';
import { StationSuite, useStationSuite } from './support/station-suite';

/**
 * Both the source of the second build and the list of colours expected in its generated theme. The
 * OTHER palette restates what this file should look like on screen, so the two have to change
 * together.
 */
const OTHER_COLOURS_FILE = resolve(import.meta.dirname, 'fixtures/other-colours.json');

/** The roles as the screen shows them, in hex; the paused overlay as the browser writes it. */
interface Palette {
  /**
   * Toolbar background in the player and in the announcement viewer, whatever the scheme. In the
   * light scheme it is also the framework's primary contrast and secondary colour.
   */
  readonly barra: string;
  /**
   * Toolbar title and icons in both schemes, and the framework's primary colour in the light one.
   */
  readonly barraTexto: string;
  readonly menu: string;
  readonly menuTexto: string;
  /**
   * The 3 px line under the card and under the playlist panel.
   */
  readonly playerAbajo: string;
  /**
   * The play/stop icon of the player. This is not the framework's `--ion-color-primary`, which
   * comes from `barraTexto` or, in the dark scheme, from DARK_PRIMARY.
   */
  readonly primario: string;
  /**
   * Background of the content and of the playlist panel; below 600 px the grid panel takes it too,
   * in place of white.
   */
  readonly fondoApp: string;
  readonly texto: string;
  /** `primarioClaro` 25 points lighter. */
  readonly tint: string;
  /**
   * Compared as it stands, without going through `rgb`, so it has to be spelled exactly as a
   * computed style is: the channels of `tint`, then the alpha 0.43.
   */
  readonly overlay: string;
}

/**
 * Several roles share a value here: `barra` and `playerAbajo` are both #ff3535, and four roles are
 * white. OTHER gives each role a colour of its own, which is what shows that a surface takes the
 * right role and not merely an equal one.
 */
const SHIPPED: Palette = {
  barra: '#ff3535',
  barraTexto: '#ffffff',
  menu: '#010b13',
  menuTexto: '#ffffff',
  playerAbajo: '#ff3535',
  primario: '#ffffff',
  fondoApp: '#000000',
  texto: '#ffffff',
  tint: '#ffb5b5',
  overlay: 'rgba(255, 181, 181, 0.43)',
};

// pause_cover "#2e7d4f" is hsl(145°, 46 %, 33.5 %); at 58.5 % lightness it is (100.4, 198.1, 141.2).
const OTHER: Palette = {
  barra: '#2b3a8c',
  barraTexto: '#f7e9c8',
  menu: '#1c2b22',
  menuTexto: '#c8f0d8',
  playerAbajo: '#00a6d6',
  primario: '#ffd400',
  fondoApp: '#20110a',
  texto: '#fde3ef',
  tint: '#64c68d',
  overlay: 'rgba(100, 198, 141, 0.43)',
};
/**
 * Kept out of the palette because it is expected nowhere on screen; only the last check uses it.
 */
const OTHER_PLAYER_FONDO = '#7a1fd294';

/**
 * Expected in the dark scheme for either station, so these four do not follow the station's
 * colours.
 */
const DARK_PRIMARY = { primary: '#f4f5f8', contrast: '#000000', tint: '#f5f6f9', secondary: '#50c8ff' };
const TRANSPARENT = 'rgba(0, 0, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';
const DIALOG_TEXT = 'rgb(30, 30, 30)';
/**
 * Spelled as browsers serialise a computed shadow, colour first and each length in px, because it
 * is compared as a string.
 */
const LABEL_SHADOW = 'rgba(0, 0, 0, 0.3) 0px 1px 2px, rgba(0, 0, 0, 0.21) 0px 2px 4px';

/**
 * Reads the three pairs after the "#", so "#ff3535" gives "255, 53, 53". An alpha pair is left
 * out: "#7a1fd294" gives "122, 31, 210".
 */
const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ');
const rgb = (hex: string) => `rgb(${channels(hex)})`;
/**
 * Turns a computed font list into bare names, since browsers quote some of them: `"Gotham-Bold",
 * Montserrat` becomes Gotham-Bold and Montserrat.
 */
const families = (fontFamily: string) => fontFamily.split(',').map((name) => name.trim().replace(/^["']|["']$/g, ''));

interface Case {
  readonly look: 'Android' | 'iOS';
  readonly mode: 'md' | 'ios';
  readonly userAgent: string;
  readonly scheme: 'light' | 'dark';
  readonly width: number;
}

const LOOKS = [
  { look: 'Android', mode: 'md', userAgent: ANDROID_UA },
  { look: 'iOS', mode: 'ios', userAgent: IOS_UA },
] as const;
/**
 * Two looks by two schemes by three widths make twelve cases. The widths fall on different sides
 * of the layout's steps: 390 is below them all, 700 is past 600 only, and 1024 is past 600, 768
 * and 992.
 */
const CASES: Case[] = LOOKS.flatMap((look) =>
  (['light', 'dark'] as const).flatMap((scheme) => [390, 700, 1024].map((width) => ({ ...look, scheme, width }))),
);

/**
 * `builtApp` is a function because `describeLooks` is called while the tests are being collected,
 * before a station's build has finished; it is called only in `beforeAll`, when the path is known.
 */
interface Build {
  readonly palette: Palette;
  /** The build's browser folder; undefined for the global setup's build. */
  builtApp(): string | undefined;
  /** Collects the colours on screen after every check, when given. */
  readonly seen?: Set<string>;
}

/**
 * Every look the theme gives, checked on one page per look, scheme and width. The
 * checks share the page in order: the viewer that opens by itself is closed first, the
 * cover is paused before the dialog, and the menu is opened last.
 */
function describeLooks(suite: StationSuite, build: Build, cases: readonly Case[]): void {
  describe.each(cases)('$look look, $scheme scheme, $width px wide', ({ mode, userAgent, scheme, width }) => {
    const { palette } = build;
    // The split pane shows the menu beside the content from the framework's "lg" width.
    const narrow = width < 992;
    let app: StationApp;
    let page: Page;
    // Reads `page` when called, so it can be defined before the page exists. Scoping to `app-home`
    // keeps out the viewer, the dialog and the side menu, which have toolbars, contents and icons
    // too.
    const home = (selector: string) => page.locator(`app-home ${selector}`);

    beforeAll(async () => {
      // Opened directly and not with `suite.open`, whose apps are closed after each test: the
      // checks below need this page to outlive them, and `afterAll` closes it.
      app = await StationApp.open(suite.browser, suite.station, {
        // The shipped station's client has flyers, so the viewer opens by itself.
        config: { ...shippedConfig(suite.station), use_flyer: true },
        userAgent,
        viewport: { width, height: 844 },
        colorScheme: scheme,
        builtApp: build.builtApp(),
      });
      page = app.page;
      // The first check starts with the viewer on screen, so the setup is not done until its title
      // shows.
      await page.locator('ion-modal app-advise ion-title').waitFor({ state: 'visible' });
      // The checks measure boxes, which the logo and the cover move when they load.
      await page.waitForFunction(() => [...document.querySelectorAll('app-home ion-content img')].every((image) => (image as HTMLImageElement).naturalWidth > 0), null, { timeout: 15000 });
    });

    // Also called by the checks that open the viewer and the dialog, which are gone by afterEach.
    const record = async () => {
      // Without a `seen` set the loop runs over an empty list and the page is not asked for its
      // colours at all.
      for (const colour of build.seen ? await coloursOnScreen(page) : []) build.seen?.add(colour);
    };
    afterEach(record);

    // `app` is unset when opening failed. The app is closed before the assertion, so an uncaught
    // page error from any of the checks fails the group here without leaving the context and
    // server open.
    afterAll(async () => {
      if (app) {
        await app.close();
        expect(app.pageErrors).toEqual([]);
      }
    });

    it('gives the look and scheme asked for, the primary colours of the scheme, and the viewer title in primary', async () => {
      expect(await page.evaluate(() => [...document.documentElement.classList])).toContain(mode);
      expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(scheme === 'dark');

      const body = page.locator('body');
      const viewer = page.locator('ion-modal app-advise');
      // The light scheme takes the station's toolbar colours, the dark one the fixed set. For the
      // shipped station the viewer title is therefore rgb(255, 255, 255) in light and rgb(244,
      // 245, 248) in dark.
      const primary =
        scheme === 'dark'
          ? DARK_PRIMARY
          : { primary: palette.barraTexto, contrast: palette.barra, tint: palette.tint, secondary: palette.barra };
      // The viewer's title follows the scheme's primary colour, while its toolbar stays in `barra`
      // in both schemes.
      expect({
        primary: await resolvedColour(body, '--ion-color-primary'),
        contrast: await resolvedColour(body, '--ion-color-primary-contrast'),
        tint: await resolvedColour(body, '--ion-color-primary-tint'),
        secondary: await resolvedColour(body, '--ion-color-secondary'),
        viewerTitle: (await styleOf(viewer.locator('ion-title[color=primary] .toolbar-title'), ['color'])).color,
        viewerToolbar: (await styleOf(viewer.locator('ion-toolbar .toolbar-background'), ['background-color']))['background-color'],
      }).toEqual({
        primary: rgb(primary.primary),
        contrast: rgb(primary.contrast),
        tint: rgb(primary.tint),
        secondary: rgb(primary.secondary),
        viewerTitle: rgb(primary.primary),
        viewerToolbar: rgb(palette.barra),
      });
      if (mode === 'md' && scheme === 'dark') {
        expect(await resolvedColour(body, '--ion-border-color')).toBe(rgb('#222222'));
      }

      await record();
      await viewer.getByRole('button', { name: 'Cerrar' }).click();
      // The modal leaves the DOM only after its closing animation. The next checks click and
      // measure the player underneath, so they must not begin before that.
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    });

    it('keeps the station surfaces in both schemes: app background, text, toolbar and its icons', async () => {
      const toolbar = home('ion-toolbar');
      const icons = await toolbar.locator('ion-icon').evaluateAll((all) => all.map((icon) => getComputedStyle(icon).color));
      // The menu button's own icon and the megaphone of the announcements.
      expect(icons.length).toBeGreaterThanOrEqual(2);
      // The icon colours are reduced to their distinct values, so the expected list of one colour
      // means that no icon differs. The backgrounds are read from the inner shadow parts, which
      // Playwright's CSS selectors reach through open shadow roots.
      expect({
        background: (await styleOf(home('ion-content #background-content'), ['background-color']))['background-color'],
        text: (await styleOf(home('ion-content'), ['color'])).color,
        toolbar: (await styleOf(toolbar.locator('.toolbar-background'), ['background-color']))['background-color'],
        toolbarAtLeast35: (await boxOf(toolbar)).height >= 35,
        icons: [...new Set(icons)],
      }).toEqual({
        background: rgb(palette.fondoApp),
        text: rgb(palette.texto),
        toolbar: rgb(palette.barra),
        toolbarAtLeast35: true,
        icons: [rgb(palette.barraTexto)],
      });
      // Checked only where the button is in use, below the width at which the menu stands beside
      // the content, and only in the Android look.
      if (mode === 'md' && narrow) {
        // The button shows itself once it has found its menu; until then its box is empty.
        await expect.poll(() => boxOf(home('ion-menu-button'))).toMatchObject({ width: 35, height: 35 });
      }
    });

    it('sets the toolbar title in Gotham-Bold over the shipped bold face, 15 px, bold, barraTexto, 5 px in from its start; the rest in Roboto-Medium', async () => {
      const title = home('ion-title.barra-titulo');
      const shown = await styleOf(title.locator('.toolbar-title'), ['font-family', 'font-size', 'font-weight', 'color', 'text-align']);
      const titleBox = await boxOf(title);
      const text = await textBoxOf(title);
      // The bar's start, or the end of the buttons before the title: the menu button, and in
      // the iOS look the secondary buttons too.
      const buttons = await home('ion-toolbar ion-buttons').evaluateAll((all) => all.map((buttons) => buttons.getBoundingClientRect().right));
      // The furthest right edge among the button groups that end before the title, with 1 px of
      // tolerance. With groups ending at 45 and 380 and a title starting at 45, the first counts,
      // the second does not, and the start is 45.
      const start = Math.max((await boxOf(home('ion-toolbar'))).left, ...buttons.filter((right) => right <= titleBox.left + 1));
      // Only the first two families are compared, so fallbacks after them may change freely.
      // "left" and "start" both count as left-aligned, since they mean the same in left-to-right
      // text.
      expect({
        families: families(shown['font-family']).slice(0, 2),
        size: shown['font-size'],
        weight: shown['font-weight'],
        color: shown.color,
        leftAligned: ['left', 'start'].includes(shown['text-align']),
        textInset: Math.round(text.left - titleBox.left),
        titleAfterButtons: Math.round(titleBox.left - start),
      }).toEqual({
        families: ['Gotham-Bold', 'Montserrat'],
        size: '15px',
        weight: '700',
        color: rgb(palette.barraTexto),
        leftAligned: true,
        textInset: 5,
        titleAfterButtons: 0,
      });

      // A station that holds a licence for the title face drops it in; the rest ship Montserrat.
      await expect
        .poll(() => renderedFonts(page, 'app-home ion-title.barra-titulo'))
        .toEqual([{ familyName: expect.stringMatching(/^(Gotham|Montserrat)/), isCustomFont: true }]);
      const artist = home('.item-playernow .artist');
      // The computed family says only what the style asks for; the poll after it checks which face
      // was really used, and waits in case the web font is still loading.
      expect(families((await styleOf(artist, ['font-family']))['font-family'])[0]).toBe('Roboto-Medium');
      await expect
        .poll(() => renderedFonts(page, 'app-home .item-playernow .artist'))
        .toEqual([{ familyName: expect.stringMatching(/^Roboto/), isCustomFont: true }]);
    });

    it(`lays the player out for ${width} px: content, card, grid panel and playlist panel`, async () => {
      // Keeps one decimal, so that sub-pixel noise in the boxes does not fail an exact comparison.
      const round = (value: number) => Math.round(value * 10) / 10;
      const content = await boxOf(home('ion-content'));
      const parts: Box[] = await home('ion-content').evaluate((element) =>
        [...element.children].map((child) => {
          // Copied field by field because a DOMRect holds its values as prototype getters and not
          // as own properties; the test gets plain numbers.
          const { left, top, right, bottom, width, height } = child.getBoundingClientRect();
          return { left, top, right, bottom, width, height };
        }),
      );
      // The content's extent is taken over its direct children together, from the leftmost edge to
      // the rightmost.
      const left = Math.min(...parts.map((part) => part.left));
      const right = Math.max(...parts.map((part) => part.right));
      const card = await boxOf(home('ion-card'));
      const grid = home('.item-onair');
      const gridBox = await boxOf(grid);
      const gridFrame = await boxOf(grid.locator('iframe'));
      const playlist = home('.item-playlist');
      const playlistBox = await boxOf(playlist);

      // The panels change at 600 px but the content is capped only from 768 px. At 700 the grid
      // panel is thus 110 px high with 5 px insets while the content still fills the width.
      const wide = width >= 600;
      const inset = wide ? 5 : 0;
      // `contentOffCentre` is the left margin minus the right one. At 1024 px the 245 px menu
      // leaves 779 px, so 600 px of content has 89.5 px on each side and the difference is 0.
      expect({
        contentWidth: round(right - left),
        contentOffCentre: round(left - content.left - (content.right - right)),
        cardLine: await bottomLineOf(home('ion-card')),
        cardGapAbove: round(card.top - (await boxOf(home('.logo-home'))).bottom),
        gridHeight: round(gridBox.height),
        gridWidth: round(gridBox.width),
        gridInsets: [gridFrame.left - gridBox.left, gridFrame.top - gridBox.top, gridBox.right - gridFrame.right, gridBox.bottom - gridFrame.bottom].map(round),
        gridSurface: await surfaceBehind(grid.locator('iframe'), '.item-onair'),
        playlistHeight: round(playlistBox.height),
        playlistWidth: round(playlistBox.width),
        playlistGapAbove: round(playlistBox.top - card.bottom),
        playlistLine: await bottomLineOf(playlist),
        playlistSurface: await surfaceBehind(playlist.locator('iframe'), '.item-playlist'),
      }).toEqual({
        contentWidth: width >= 768 ? 600 : round(content.width),
        contentOffCentre: 0,
        cardLine: { width: '3px', style: 'solid', color: rgb(palette.playerAbajo) },
        cardGapAbove: 15,
        gridHeight: wide ? 110 : 90,
        gridWidth: round(card.width),
        gridInsets: [inset, inset, inset, inset],
        gridSurface: wide ? { color: WHITE, radius: '3px' } : { color: rgb(palette.fondoApp), radius: '0px' },
        playlistHeight: 525,
        playlistWidth: round(right - left),
        playlistGapAbove: 15,
        playlistLine: { width: '3px', style: 'solid', color: rgb(palette.playerAbajo) },
        playlistSurface: { color: rgb(palette.fondoApp), radius: '0px' },
      });
    });

    it('writes the now-playing labels in capitals with the two-layer shadow in texto, and draws the play/stop icon 47.5 px in primario', async () => {
      const label = { 'text-transform': 'uppercase', 'text-shadow': LABEL_SHADOW, color: rgb(palette.texto) };
      // Taking the property names from the expected object means each property read is also
      // compared, and none is missing.
      const properties = Object.keys(label);
      const icon = home('ion-icon.player');
      const iconBox = await boxOf(icon);
      expect({
        artist: await styleOf(home('.item-playernow .artist'), properties),
        track: await styleOf(home('.item-playernow .track'), properties),
        icon: { width: iconBox.width, height: iconBox.height, color: (await styleOf(icon, ['color'])).color },
      }).toEqual({ artist: label, track: label, icon: { width: 47.5, height: 47.5, color: rgb(palette.primario) } });
      if (mode === 'md') {
        const artist = await styleOf(home('.item-playernow .artist'), ['line-height', 'font-size']);
        // The computed line height is in px, so it is divided by the font size to get the ratio;
        // two digits of precision allow a difference below 0.005.
        expect(parseFloat(artist['line-height']) / parseFloat(artist['font-size'])).toBeCloseTo(1.25, 2);
      }
    });

    it('shows the cover plain while playing, and a tap pauses it: scale 1.1 under the lightened pause colour, in 0.2 s ease-in-out', async () => {
      const image = home('.cover img');
      const overlay = home('.pausedCover');
      const overlayColour = async () => (await styleOf(overlay, ['background-color']))['background-color'];
      const easing = { duration: '0.2s', timing: 'ease-in-out' };
      // Rounded to three decimals, because a scale worked out from drawn geometry need not be
      // exactly 1.1.
      const scale = async () => Math.round((await drawnScaleOf(image)) * 1000) / 1000;
      // Playback has to be under way first: the tap below is meant to pause, and the plain cover
      // is the state it starts from.
      await expect.poll(() => home('.cover:not(.paused)').count()).toBe(1);
      // Polled past the 0.2 s transition, whichever way it goes.
      await expect
        .poll(async () => ({
          scale: await scale(),
          overlay: await overlayColour(),
          scaling: await transitionOf(image, 'transform'),
          fading: await transitionOf(overlay, 'background-color'),
        }))
        .toEqual({ scale: 1, overlay: TRANSPARENT, scaling: easing, fading: easing });

      await overlay.click();
      await expect.poll(() => home('.cover.paused').count()).toBe(1);
      // Measured once, outside the poll, because the scaling applies to the image inside and the
      // cover's own box serves as the fixed reference for the icon's centre.
      const cover = await boxOf(home('.cover'));
      const play = home('.cover ion-icon.player2');
      // Polled as a whole, since scale and overlay pass through intermediate values during the 0.2
      // s transition and match only once it has ended.
      await expect
        .poll(async () => {
          const playBox = await boxOf(play);
          return {
            scale: await scale(),
            overlay: await overlayColour(),
            play: {
              width: playBox.width,
              height: playBox.height,
              offCentre: [playBox.left + playBox.width / 2 - (cover.left + cover.width / 2), playBox.top + playBox.height / 2 - (cover.top + cover.height / 2)].map(Math.round),
              color: (await styleOf(play, ['color'])).color,
            },
          };
        })
        .toEqual({ scale: 1.1, overlay: palette.overlay, play: { width: 92, height: 92, offCentre: [0, 0], color: WHITE } });
    });

    it('asks before leaving, on a back press, in a white dialog with "#1E1E1E" text', async () => {
      // Dispatches the event that a native shell sends for the hardware back button, which a
      // desktop browser does not have.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      const alert = page.locator('ion-alert');
      await alert.locator('.alert-title').waitFor({ state: 'visible' });
      try {
        // Returns one colour per matching element, so the expected lists also fix the counts: one
        // title, one message and two buttons.
        const colours = (selector: string) => alert.locator(selector).evaluateAll((all) => all.map((element) => getComputedStyle(element).color));
        expect({
          background: (await styleOf(alert.locator('.alert-wrapper'), ['background-color']))['background-color'],
          title: await colours('.alert-title'),
          message: await colours('.alert-message'),
          buttons: await colours('.alert-button'),
        }).toEqual({ background: WHITE, title: [DIALOG_TEXT], message: [DIALOG_TEXT], buttons: [DIALOG_TEXT, DIALOG_TEXT] });
        await record();
      } finally {
        // In `finally`, so that a failed comparison does not leave the dialog over the page and
        // make the menu check fail as well.
        await alert.getByRole('button', { name: 'Cancelar' }).click();
        await expect.poll(() => alert.count()).toBe(0);
      }
    });

    it(`shows the side menu ${narrow ? 'from the menu button' : 'beside the content'}: 245 px in menu, entries and icons in menuTexto, the logo row's line`, async () => {
      const menu = page.locator('ion-menu');
      const inner = menu.locator('.menu-inner');
      if (narrow) {
        await home('ion-menu-button').click();
      }
      // Waits for the menu to come to rest; a width or position read while it slides would belong
      // to no final state.
      await expect.poll(() => app.menuState()).toBe(narrow ? 'open' : 'beside');
      const entries = menu.locator('ion-item.menu-entry');
      // The expected entries are built from those found, so an empty menu would match an empty
      // list; this line rules that out.
      expect(await entries.count()).toBeGreaterThan(0);
      const shown = await entries.evaluateAll((items) =>
        items.map((item) => {
          // Slotted content inherits its text style from the slot it is assigned to, so the
          // unnamed slot in the item's shadow root shows what the entry's label receives.
          const text = getComputedStyle(item.shadowRoot!.querySelector('slot:not([name])')!);
          return {
            surface: getComputedStyle(item.shadowRoot!.querySelector('.item-native')!).backgroundColor,
            text: text.color,
            icon: getComputedStyle(item.querySelector('ion-icon')!).color,
            weight: text.fontWeight,
            letterSpacing: text.letterSpacing,
          };
        }),
      );
      const logo = menu.locator('ion-item.menu-logo');
      // An entry may paint the menu colour itself or be transparent and let the menu's background,
      // compared separately, show through. Weight and letter spacing are left out of the iOS
      // expectation, so there they are read but not compared.
      const entry = {
        surface: expect.toBeOneOf([rgb(palette.menu), TRANSPARENT]),
        text: rgb(palette.menuTexto),
        icon: rgb(palette.menuTexto),
        ...(mode === 'md' ? { weight: '500', letterSpacing: '0.7px' } : {}),
      };
      expect({
        // Beside the content the menu's width takes in the split pane's 1 px divider.
        width: (await boxOf(narrow ? inner : menu)).width,
        contentFrom: narrow ? 0 : (await boxOf(page.locator('#main-content'))).left,
        background: (await styleOf(menu.locator('ion-content #background-content'), ['background-color']))['background-color'],
        entries: shown,
        logoLine: await bottomLineOf(logo),
        logoGapBelow: Math.round((await boxOf(entries.first())).top - (await boxOf(logo)).bottom),
      }).toEqual({
        width: 245,
        contentFrom: narrow ? 0 : 245,
        background: rgb(palette.menu),
        entries: shown.map(() => expect.objectContaining(entry)),
        logoLine: { width: '1px', style: 'solid', color: rgb(palette.menuTexto) },
        logoGapBelow: 15,
      });
      if (mode === 'ios') {
        expect((await boxOf(entries.first())).height).toBeGreaterThanOrEqual(50);
        expect(await boxOf(entries.first().locator('ion-icon'))).toMatchObject({ width: 24, height: 24 });
      }
    });
  });
}

describe('theme', () => {
  // One song for the whole suite, so the card's text never changes under a check.
  const suite = useStationSuite({ trackSeconds: 3600 });
  // Built while the shipped build's looks are checked.
  let otherColours: Promise<StationBuild>;

  beforeAll(() => {
    // Not awaited, so the shipped checks start at once while the build runs beside them.
    otherColours = buildForStation(OTHER_COLOURS_FILE);
    // Marks a failed build as handled, so that it does not surface as an unhandled rejection
    // during the shipped checks. The original promise stays rejected, and awaiting it in the
    // second group still reports the error.
    otherColours.catch(() => undefined);
  });

  afterAll(async () => {
    // Waits for the build even if nothing used it, then deletes its project copy. A failed build
    // has already removed its own copy, so there is nothing left to call.
    (await otherColours.catch(() => undefined))?.remove();
  });

  describe('of the shipped station', () => {
    // An undefined `builtApp` makes the app server use its default build, and without `seen` no
    // colours are collected.
    describeLooks(suite, { palette: SHIPPED, builtApp: () => undefined }, CASES);
  });

  describe('of a station with other colours, built from its own station file', () => {
    let build: StationBuild;
    const seen = new Set<string>();

    beforeAll(async () => {
      // Waits for whatever remains of the build, with up to five minutes allowed because a
      // production build can outlast the shipped checks.
      build = await otherColours;
    }, 300_000);

    it("writes the station's ten colours into the generated theme in place of the shipped ones", async () => {
      const shipped = await themeFor(SHIPPED_STATION_FILE);
      const colours = Object.values((JSON.parse(readFileSync(OTHER_COLOURS_FILE, 'utf8')) as { colors: Record<string, string> }).colors);
      expect(colours).toHaveLength(10);
      expect(build.customScss).not.toBe(shipped);
      expect(build.customScss).toMatch(/\$customVars:\s*true/);
      for (const colour of colours) {
        // Only the generated theme is lowercased, so the colours in the fixture must be written in
        // lower case to be found.
        expect(build.customScss.toLowerCase()).toContain(colour);
      }
      for (const colour of ['#ff3535', '#010b13', '#ffb5b5']) {
        // Finding each colour in the shipped theme first shows that it is spelled this way there,
        // which gives its absence from the other theme a meaning.
        expect(shipped.toLowerCase()).toContain(colour);
        expect(build.customScss.toLowerCase()).not.toContain(colour);
      }
    });

    // Two cases stand for the twelve, and between them they take in both looks, both schemes, and
    // the menu both behind its button and beside the content.
    describeLooks(
      suite,
      { palette: OTHER, builtApp: () => build.builtApp, seen },
      CASES.filter(({ look, scheme, width }) => (look === 'Android' && scheme === 'light' && width === 390) || (look === 'iOS' && scheme === 'dark' && width === 1024)),
    );

    // No element takes player_fondo, so a station that changes only it sees no change:
    // its colour is nowhere on screen in any state the checks above left, while every
    // other role's colour is.
    it('draws nothing in player_fondo', () => {
      // The search text has an opening bracket but no closing one, so it finds a colour both as
      // `rgb(…)` and, with whatever alpha, as `rgba(…)`.
      const drawnWith = (hex: string) => [...seen].some((value) => value.includes(`(${channels(hex)}`));
      expect(drawnWith(OTHER_PLAYER_FONDO)).toBe(false);
      const roles = Object.entries(OTHER).filter(([role]) => role !== 'tint' && role !== 'overlay');
      // Guards the check above, which an empty set would satisfy: the other roles must have been
      // seen, and a missing one is named in the failure. It needs the two groups before it to have
      // run.
      expect(roles.filter(([, hex]) => !drawnWith(hex))).toEqual([]);
    });
  });
});
