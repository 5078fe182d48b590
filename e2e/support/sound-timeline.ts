import { Page } from 'playwright-core';

/**
 * Runs in the page before the app: notes every stretch in which no audio element of the page
 * advanced. A sample that comes late on a busy machine finds the sound moved on by as much,
 * so only the time the position did not move counts as silence.
 */
export function recordSound(): void {
  const SAMPLE_MS = 100;
  const GAP_MS = 3 * SAMPLE_MS;
  const record = { firstAt: -1, lastAt: -1, gaps: [] as { from: number; to: number }[], events: [] as string[] };
  (window as unknown as { sound: typeof record }).sound = record;
  const positions = new WeakMap<HTMLMediaElement, number>();
  // What the media elements went through, for a failure to tell; an element is numbered by when it was first seen.
  const numbers = new WeakMap<EventTarget, number>();
  let seen = 0;
  for (const type of ['loadstart', 'durationchange', 'playing', 'waiting', 'stalled', 'pause', 'ended', 'error', 'emptied']) {
    document.addEventListener(
      type,
      ({ target }) => {
        if (!numbers.has(target!)) {
          numbers.set(target!, ++seen);
        }
        const audio = target as HTMLMediaElement;
        record.events.push(`${performance.now().toFixed(0)} #${numbers.get(target!)} ${type} t=${audio.currentTime.toFixed(2)} d=${audio.duration}`);
      },
      true,
    );
  }
  setInterval(() => {
    const now = performance.now();
    let advancedMs = 0;
    for (const audio of document.querySelectorAll('audio')) {
      if (!audio.paused) {
        advancedMs = Math.max(advancedMs, (audio.currentTime - (positions.get(audio) ?? 0)) * 1000);
      }
      positions.set(audio, audio.currentTime);
    }
    if (advancedMs <= 0) {
      return;
    }
    if (record.firstAt < 0) {
      record.firstAt = now;
    } else if (now - record.lastAt - advancedMs > GAP_MS) {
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
export async function waitForSound(page: Page, ms: number, since = 0): Promise<SoundTimeline> {
  try {
    await page.waitForFunction(
      ([since, ms]) => {
        const sound = (window as unknown as { sound: SoundTimeline }).sound;
        const lastGap = sound.gaps.at(-1);
        const from = Math.max(since, lastGap ? lastGap.to : sound.firstAt);
        return sound.firstAt >= 0 && sound.lastAt - from >= ms && performance.now() - sound.lastAt < 500;
      },
      [since, ms],
      { timeout: 60_000, polling: 200 },
    );
  } catch (error) {
    throw new Error(`No ${ms} ms of unbroken sound since ${since.toFixed(0)} ms; the page then: ${await soundState(page)}`, { cause: error });
  }
  return soundTimeline(page);
}

/** What the page heard and what its audio elements were doing, for a failure to tell. */
async function soundState(page: Page): Promise<string> {
  const state = await page
    .evaluate(() => {
      const { firstAt, lastAt, gaps, events } = (window as unknown as { sound: SoundTimeline & { events: string[] } }).sound;
      const audio = [...document.querySelectorAll('audio')].map((element) => ({
        paused: element.paused,
        currentTime: element.currentTime,
        readyState: element.readyState,
        networkState: element.networkState,
        error: element.error?.code,
      }));
      return { now: performance.now(), firstAt, lastAt, lastGaps: gaps.slice(-5), audio, events: events.slice(-30) };
    })
    .catch((reason: unknown) => String(reason));
  return JSON.stringify(state);
}

/** The page's clock, from navigation start, to line up test actions with the timeline. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}
