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

/**
 * When the browser lets a page start sound: at any time, as the suites assume of a phone's
 * web view, or only once the listener has touched the page, as a browser opened fresh does.
 */
export type AutoplayPolicy = 'no-user-gesture-required' | 'document-user-activation-required';

/** `args` are flags of the test's own, such as names mapped to loopback. */
export function launchChromium(autoplayPolicy: AutoplayPolicy = 'no-user-gesture-required', args: readonly string[] = []): Promise<Browser> {
  const options = launchOptions(autoplayPolicy);
  return chromium.launch({ ...options, args: [...(options.args ?? []), ...args] });
}

/**
 * Chromium with a profile of its own in `userDataDir`, as a listener's browser is: unlike
 * the contexts of `launchChromium`, which are incognito, it can install a web app.
 */
export function launchPersistentChromium(userDataDir: string, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { ...launchOptions(), ...options });
}

function launchOptions(autoplayPolicy: AutoplayPolicy = 'no-user-gesture-required'): LaunchOptions {
  return {
    executablePath: findChromium(),
    headless: true,
    // The sandbox cannot start as root; every other user keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      `--autoplay-policy=${autoplayPolicy}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
