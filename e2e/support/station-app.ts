import { readFileSync } from 'node:fs';

import { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { DemoStation } from '../../demo-station/demo-station';
import { SHIPPED_STATION_FILE, stationFilePath } from '../../demo-station/station-file';
import { AppServer, StationFileSource, serveApp } from './app-server';

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
export const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

const SHIPPED_STATION_URL = 'http://127.0.0.1:8000';

/** The packaged station file with its addresses moved to the given demo station. */
export function shippedConfig(station: DemoStation): object {
  return stationConfigAt(SHIPPED_STATION_FILE, station);
}

/** The packaged station file on the given demo station, its channel's stream at `audioUrl`. */
export function shippedConfigWithStream(station: DemoStation, audioUrl: string): object {
  const config = shippedConfig(station) as { streaming: { audio_url: string }[] };
  config.streaming[0].audio_url = audioUrl;
  return config;
}

/** The packaged station file on the given demo station with one channel per stream address; several make a carousel. */
export function shippedConfigWithStreams(station: DemoStation, audioUrls: readonly string[]): object {
  const config = shippedConfig(station) as { streaming: object[] };
  const [channel] = config.streaming;
  config.streaming = audioUrls.map((audio_url, i) => ({ ...channel, name: `Señal ${i + 1}`, img: '/assets/logo_home.png', audio_url }));
  return config;
}

/** Station file `demo-station/stations/<name>.json` with its addresses moved to the given demo station. */
export function demoStationConfig(name: string, station: DemoStation): object {
  return stationConfigAt(stationFilePath(name), station);
}

/** The station file at `path` with its addresses moved to the given demo station. */
export function stationConfigAt(path: string, station: DemoStation): object {
  return movedTo(JSON.parse(readFileSync(path, 'utf8')) as object, station);
}

/** A copy of a station record with its addresses on the local demo station moved to the given one. */
export function movedTo<T extends object>(record: T, station: DemoStation): T {
  return JSON.parse(JSON.stringify(record).split(SHIPPED_STATION_URL).join(station.url)) as T;
}

export interface OpenOptions {
  /** The station file to serve; by default the shipped one. */
  readonly config?: StationFileSource;
  readonly userAgent?: string;
  readonly viewport?: { width: number; height: number };
  /** The colour scheme the system prefers; by default light. */
  readonly colorScheme?: 'light' | 'dark';
  /** Whether the system asks for less motion; by default it does not. */
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** The build to serve; by default the one the global setup builds. */
  readonly builtApp?: string;
  /** Device pixels per CSS pixel; by default 1. */
  readonly deviceScaleFactor?: number;
  /** Runs in the page before the app's own scripts, in order. */
  readonly beforeLoad?: (() => void) | readonly (() => void)[];
  /** Where the app's announcement requests go; by default the demo station. */
  readonly flyerService?: string;
  /** Puts the page's clock in the test's hands (`page.clock`) from before the load; it runs on as a real one until told otherwise. */
  readonly fakeClock?: boolean;
}

/** The side menu as the framework has it; `moving` while it slides, `loading` before it has drawn itself. */
export type MenuState = 'closed' | 'open' | 'beside' | 'moving' | 'loading';

/**
 * The built app in a fresh browser context, with what a listener cannot see but a
 * test needs: the debug console, uncaught errors, the requests made and answered, and
 * when each audio element began playing.
 */
export class StationApp {
  readonly consoleLines: { type: string; text: string }[] = [];
  readonly pageErrors: Error[] = [];
  /**
   * The page's requests with when this process heard of each, in ms since the epoch:
   * never before the page made it, whatever the load on the machine.
   */
  readonly requestsMade: { url: string; at: number }[] = [];
  /** Requests of the page that have had their answer, or have failed. */
  private readonly settledRequests: Request[] = [];
  private audioWaits = 0;

  private constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
    private readonly server: AppServer,
  ) {
    page.on('console', (message) => this.consoleLines.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => this.pageErrors.push(error));
    page.on('request', (request) => this.requestsMade.push({ url: request.url(), at: Date.now() }));
    page.on('requestfinished', (request) => this.settledRequests.push(request));
    page.on('requestfailed', (request) => this.settledRequests.push(request));
  }

  static async open(browser: Browser, station: DemoStation, options: OpenOptions = {}): Promise<StationApp> {
    const server = await serveApp(
      options.config === undefined ? shippedConfig(station) : options.config,
      options.flyerService ?? station.url,
      options.builtApp,
    );
    const context = await browser.newContext({
      userAgent: options.userAgent ?? DESKTOP_UA,
      viewport: options.viewport ?? { width: 390, height: 844 },
      colorScheme: options.colorScheme ?? 'light',
      reducedMotion: options.reducedMotion ?? 'no-preference',
      deviceScaleFactor: options.deviceScaleFactor,
    });
    await context.addInitScript(() => {
      const w = window as unknown as { playingAt: number[]; screenAt?: number };
      w.playingAt = [];
      document.addEventListener('playing', () => w.playingAt.push(performance.now()), true);
      new MutationObserver((_, observer) => {
        if (document.querySelector('app-home')) {
          w.screenAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    for (const script of [options.beforeLoad ?? []].flat()) {
      await context.addInitScript(script);
    }
    if (options.fakeClock) {
      await context.clock.install();
    }
    const page = await context.newPage();
    const app = new StationApp(page, context, server);
    await page.goto(server.url);
    return app;
  }

  /**
   * When the player screen was built, from navigation start: its timers count from then,
   * however long a busy machine took to load the page.
   */
  async screenBuiltAt(): Promise<number> {
    const built = await this.page.waitForFunction(() => (window as unknown as { screenAt?: number }).screenAt);
    return (await built.jsonValue()) as number;
  }

  /** Times, from navigation start, at which an audio element of the page began playing. */
  playingAt(): Promise<number[]> {
    return this.page.evaluate(() => (window as unknown as { playingAt: number[] }).playingAt);
  }

  /**
   * Resolves once the page's audio has played on `seconds` from now. An element that
   * played before and then stalled, unpaused, keeps its `currentTime`, so how far it
   * has got is no sign that it is playing.
   */
  async waitForAudioAdvancing(seconds = 1, timeout = 60_000): Promise<void> {
    await this.page.waitForFunction(
      ({ min, key }) => {
        const marks = window as unknown as Record<string, { audio: HTMLAudioElement; from: number } | undefined>;
        const audio = document.querySelector('audio');
        if (audio === null || audio.paused) {
          marks[key] = undefined;
          return false;
        }
        const mark = marks[key];
        if (mark?.audio !== audio || audio.currentTime < mark.from) {
          marks[key] = { audio, from: audio.currentTime };
          return false;
        }
        return audio.currentTime - mark.from >= min;
      },
      { min: seconds, key: `audioFrom${++this.audioWaits}` },
      { timeout },
    );
  }

  /**
   * Resolves once the page has had the answer, or the failure, of a request whose path
   * starts with `path`, and has drawn two frames since, so that whatever the app does
   * with it is on screen. For checks that the answer changes nothing, which hold before
   * it too.
   */
  async waitForAnswer(path: string, timeout = 15000): Promise<void> {
    const deadline = Date.now() + timeout;
    while (!this.settledRequests.some((request) => new URL(request.url()).pathname.startsWith(path))) {
      if (Date.now() > deadline) {
        // Whether the page asked at all tells a slow page from a request that never settles.
        const made = this.requestsMade.filter((request) => new URL(request.url).pathname.startsWith(path)).length;
        throw new Error(`No request to ${path} was answered within ${timeout} ms (${made} made)`);
      }
      await new Promise((tick) => setTimeout(tick, 50));
    }
    await this.page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))));
  }

  /**
   * The side menu's state. A menu not shown has a zero box at the left edge, as an open
   * one has its left edge there, so only the framework's own state tells them apart.
   */
  menuState(): Promise<MenuState> {
    return this.page.locator('ion-menu').evaluate(async (element): Promise<MenuState> => {
      const inner = element.shadowRoot?.querySelector('.menu-inner');
      if (!inner) {
        return 'loading';
      }
      const box = inner.getBoundingClientRect();
      const inPlace = box.left === 0 && box.width > 0;
      if (element.classList.contains('menu-pane-visible')) {
        return inPlace ? 'beside' : 'moving';
      }
      // Ionic reports the menu open only once it has slid all the way in.
      if (await (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()) {
        return inPlace ? 'open' : 'moving';
      }
      return element.classList.contains('show-menu') ? 'moving' : 'closed';
    });
  }

  /**
   * Opens the share sheet as a listener does, with the player toolbar's share button, and
   * resolves once it has slid all the way in: until then its card is on its way up.
   */
  async showShareOptions(): Promise<void> {
    await this.page.evaluate(() => {
      const w = window as unknown as { sheetPresented?: boolean };
      w.sheetPresented = false;
      document.addEventListener('ionModalDidPresent', () => (w.sheetPresented = true), { once: true });
    });
    await this.page.locator('app-home ion-toolbar').getByRole('button', { name: 'Compartir' }).click();
    await this.page.waitForFunction(() => (window as unknown as { sheetPresented?: boolean }).sheetPresented);
  }

  /** The element's text as the DOM holds it, whatever case the theme shows it in. */
  async text(selector: string): Promise<string> {
    return ((await this.page.locator(selector).textContent()) ?? '').trim();
  }

  /** Takes the app's own server away, as a phone that has lost its network finds it; the page stays. */
  serverGone(): Promise<void> {
    return this.server.close();
  }

  async close(): Promise<void> {
    await this.context.close();
    await this.server.close();
  }
}
