import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { Browser, BrowserContext, BrowserContextOptions, LaunchOptions, chromium } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser named by CHROME_PATH, else the first Chromium on PATH. */
export function findChromium(): string {
  const configured = process.env['CHROME_PATH'];
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROME_PATH points at ${configured}, which does not exist`);
    }
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/**
 * Chromium with a profile of its own in `userDataDir`, as a listener's browser is: unlike
 * the contexts of `launchChromium`, which are incognito, it can install a web app.
 */
export function launchPersistentChromium(userDataDir: string, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { ...launchOptions(), ...options });
}

function launchOptions(): LaunchOptions {
  return {
    executablePath: findChromium(),
    headless: true,
    // The sandbox cannot start as root; every other user keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
