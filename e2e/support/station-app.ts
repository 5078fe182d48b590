import { readFileSync } from 'node:fs';

import { Browser, BrowserContext, Page } from 'playwright-core';

import { DemoStation } from '../../demo-station/demo-station';
import { SHIPPED_STATION_FILE, stationFilePath } from '../../demo-station/station-file';
import { AppServer, serveApp } from './app-server';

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

/** Station file `demo-station/stations/<name>.json` with its addresses moved to the given demo station. */
export function demoStationConfig(name: string, station: DemoStation): object {
  return stationConfigAt(stationFilePath(name), station);
}

/** The station file at `path` with its addresses moved to the given demo station. */
export function stationConfigAt(path: string, station: DemoStation): object {
  return JSON.parse(readFileSync(path, 'utf8').split(SHIPPED_STATION_URL).join(station.url));
}

export interface OpenOptions {
  /** The station file to serve; by default the shipped one. */
  readonly config?: object | string | null;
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
  /** Runs in the page before the app's own scripts. */
  readonly beforeLoad?: () => void;
  /** Where the app's announcement requests go; by default the demo station. */
  readonly flyerService?: string;
}

/**
 * The built app in a fresh browser context, with what a listener cannot see but a
 * test needs: the debug console, uncaught errors, and when each audio element began playing.
 */
export class StationApp {
  readonly consoleLines: { type: string; text: string }[] = [];
  readonly pageErrors: Error[] = [];

  private constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
    private readonly server: AppServer,
  ) {
    page.on('console', (message) => this.consoleLines.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => this.pageErrors.push(error));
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
      const w = window as unknown as { playingAt: number[] };
      w.playingAt = [];
      document.addEventListener('playing', () => w.playingAt.push(performance.now()), true);
    });
    if (options.beforeLoad) {
      await context.addInitScript(options.beforeLoad);
    }
    const page = await context.newPage();
    const app = new StationApp(page, context, server);
    await page.goto(server.url);
    return app;
  }

  /** Times, from navigation start, at which an audio element of the page began playing. */
  playingAt(): Promise<number[]> {
    return this.page.evaluate(() => (window as unknown as { playingAt: number[] }).playingAt);
  }

  /** Resolves once the page's audio has played on for a while. */
  async waitForAudioAdvancing(seconds = 1, timeout = 15000): Promise<void> {
    await this.page.waitForFunction(
      (min) => {
        const audio = document.querySelector('audio');
        return audio !== null && !audio.paused && audio.currentTime >= min;
      },
      seconds,
      { timeout },
    );
  }

  /**
   * Runs the root component's `showShareOptions`, which no control of the app calls. A
   * production build publishes no debugging globals, so the component is looked up on
   * the page's heap through the DevTools protocol.
   */
  async showShareOptions(): Promise<void> {
    const devtools = await this.context.newCDPSession(this.page);
    try {
      const { result } = await devtools.send('Runtime.evaluate', { expression: 'Object.prototype' });
      const { objects } = await devtools.send('Runtime.queryObjects', { prototypeObjectId: result.objectId ?? '' });
      const { exceptionDetails } = await devtools.send('Runtime.callFunctionOn', {
        objectId: objects.objectId,
        functionDeclaration: `function () {
          const root = this.find((o) => typeof o?.showShareOptions === 'function' && 'schemes' in o);
          return root.showShareOptions();
        }`,
        awaitPromise: true,
      });
      if (exceptionDetails) {
        throw new Error(`showShareOptions failed: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      }
    } finally {
      await devtools.detach();
    }
  }

  /** The element's text as the DOM holds it, whatever case the theme shows it in. */
  async text(selector: string): Promise<string> {
    return ((await this.page.locator(selector).textContent()) ?? '').trim();
  }

  async close(): Promise<void> {
    await this.context.close();
    await this.server.close();
  }
}
