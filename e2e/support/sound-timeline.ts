import { Page } from 'playwright-core';

/** Runs in the page before the app: notes every stretch in which no audio element of the page advanced. */
export function recordSound(): void {
  const SAMPLE_MS = 100;
  const record = { firstAt: -1, lastAt: -1, gaps: [] as { from: number; to: number }[] };
  (window as unknown as { sound: typeof record }).sound = record;
  const positions = new WeakMap<HTMLMediaElement, number>();
  setInterval(() => {
    const now = performance.now();
    let heard = false;
    for (const audio of document.querySelectorAll('audio')) {
      heard ||= !audio.paused && audio.currentTime > (positions.get(audio) ?? 0);
      positions.set(audio, audio.currentTime);
    }
    if (!heard) {
      return;
    }
    if (record.firstAt < 0) {
      record.firstAt = now;
    } else if (now - record.lastAt > 3 * SAMPLE_MS) {
      record.gaps.push({ from: record.lastAt, to: now });
    }
    record.lastAt = now;
  }, SAMPLE_MS);
}

export interface SoundTimeline {
  /** When the page was first heard, from navigation start; -1 if never. */
  readonly firstAt: number;
  /** When it was last heard. */
  readonly lastAt: number;
  /** Stretches of silence between two heard moments. */
  readonly gaps: readonly { readonly from: number; readonly to: number }[];
}

export function soundTimeline(page: Page): Promise<SoundTimeline> {
  return page.evaluate(() => (window as unknown as { sound: SoundTimeline }).sound);
}

/**
 * Resolves once the page has been heard without a break for `ms` since `since` (page
 * clock) and is still heard, with the timeline then.
 */
export async function waitForSound(page: Page, ms: number, since = 0, timeout = 60_000): Promise<SoundTimeline> {
  await page.waitForFunction(
    ([since, ms]) => {
      const sound = (window as unknown as { sound: SoundTimeline }).sound;
      const lastGap = sound.gaps.at(-1);
      const from = Math.max(since, lastGap ? lastGap.to : sound.firstAt);
      return sound.firstAt >= 0 && sound.lastAt - from >= ms && performance.now() - sound.lastAt < 500;
    },
    [since, ms],
    { timeout, polling: 200 },
  );
  return soundTimeline(page);
}

/** The page's clock, from navigation start, to line up test actions with the timeline. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}
