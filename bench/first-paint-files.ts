import { Browser, BrowserContext, Page } from 'playwright-core';

export interface FirstPaintFiles {
  /** When the screen's mark was first painted, in ms from navigation start. */
  readonly paintedAt: number;
  /** Paths of the scripts and stylesheets asked for before then, preloads among them. */
  readonly files: string[];
}

/**
 * Loads `url` in a fresh context of a phone's size and names every script and
 * stylesheet the page asked for before the element of `mark` was first painted with a
 * box of its own: what a listener's phone fetches before the screen shows.
 */
export async function firstPaintFiles(browser: Browser, url: string, mark: string): Promise<FirstPaintFiles> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await watchFirstPaint(context, mark);
    const page = await context.newPage();
    await page.goto(url);
    const paintedAt = await firstPaint(page);
    const files = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= before)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\.(m?js|css)$/.test(path)),
      paintedAt,
    );
    return { paintedAt, files };
  } finally {
    await context.close();
  }
}

/** Has every page of `context` note when the element of `mark` is first painted with a box of its own, for `firstPaint`. */
export async function watchFirstPaint(context: BrowserContext, mark: string): Promise<void> {
  // A string, not a function: tsx wraps named inner functions in a helper the page lacks.
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  await context.addInitScript(`(() => {
    const look = () => {
      const element = document.querySelector(${JSON.stringify(mark)});
      const box = element?.getBoundingClientRect();
      if (element && box.height > 0 && element.checkVisibility({ visibilityProperty: true })) {
        setTimeout(() => (window.markPaintedAt = performance.now()));
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  })()`);
}

/** When the page of a context that `watchFirstPaint` watches first painted its mark, in ms from navigation start. */
export async function firstPaint(page: Page): Promise<number> {
  const painted = await page.waitForFunction(() => (window as unknown as { markPaintedAt?: number }).markPaintedAt, undefined, { timeout: 60_000 });
  return (await painted.jsonValue()) as number;
}
