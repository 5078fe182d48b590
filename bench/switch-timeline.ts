import { Page } from 'playwright-core';

/** The moments of one channel switch, in ms on the page's clock. */
export interface SwitchTimeline {
  /** The finger's last movement before it let go. */
  readonly lastMoveAt: number;
  readonly dragEndAt: number;
  /** The switch hangs up the channel left: its element's pause(), called within the switch. */
  readonly switchAt: number;
  /** The first play() asked of an audio element after the switch. */
  readonly playAt: number;
  /** The first `playing` event after the switch. */
  readonly playingAt: number;
  /** When the new channel's sound began, read back from its element's play position. */
  readonly soundAt: number;
}

/**
 * Runs in the page before the app: notes the drag's last movement and its end, when the
 * carousel's label changes, every pause(), play() and `playing`, and reads each audio element's
 * position every few milliseconds. A position that moves on from rest tells, by how far
 * it moved, when the sound began: the element's clock is the audio it has rendered, so
 * the moment does not depend on when the reading came.
 */
export function recordSwitch(): void {
  const READ_EVERY_MS = 5;
  const marks = { lastMoveAt: -1, dragEndAt: -1, labels: [] as { at: number; label: string }[], pauses: [] as number[], plays: [] as number[], playings: [] as number[], sounds: [] as number[] };
  (window as unknown as { switchMarks: typeof marks }).switchMarks = marks;
  document.addEventListener('pointermove', () => (marks.lastMoveAt = performance.now()), true);
  document.addEventListener('pointerup', () => (marks.dragEndAt = performance.now()), true);
  document.addEventListener('playing', () => marks.playings.push(performance.now()), true);
  const { play, pause } = HTMLMediaElement.prototype;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    marks.plays.push(performance.now());
    return play.call(this);
  };
  HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
    marks.pauses.push(performance.now());
    pause.call(this);
  };
  new MutationObserver(() => {
    const label = document.querySelector('app-slides.channels')?.getAttribute('aria-label');
    if (label && label !== marks.labels.at(-1)?.label) marks.labels.push({ at: performance.now(), label });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-label'], childList: true });
  // Per element: where it last stood, and whether it was moving then.
  const last = new WeakMap<HTMLMediaElement, { at: number; position: number; moving: boolean }>();
  setInterval(() => {
    const now = performance.now();
    for (const audio of document.querySelectorAll('audio')) {
      const before = last.get(audio);
      const moving = !audio.paused && before !== undefined && audio.currentTime > before.position;
      if (moving && !before.moving) {
        // Sounding since the position left where it stood, at the rate it plays; never before the reading that saw it still.
        const sounded = ((audio.currentTime - before.position) * 1000) / audio.playbackRate;
        marks.sounds.push(Math.max(before.at, now - sounded));
      }
      last.set(audio, { at: now, position: audio.currentTime, moving });
    }
  }, READ_EVERY_MS);
}

/** Resolves once the carousel names the channel labelled `label` and that channel has been heard, with the switch's moments. */
export async function switchTimeline(page: Page, label: string): Promise<SwitchTimeline> {
  const handle = await page.waitForFunction(
    (label) => {
      const marks = (
        window as unknown as {
          switchMarks: { lastMoveAt: number; dragEndAt: number; labels: { at: number; label: string }[]; pauses: number[]; plays: number[]; playings: number[]; sounds: number[] };
        }
      ).switchMarks;
      const switched = marks.labels.some((mark) => mark.label === label && mark.at > marks.dragEndAt);
      const switchAt = marks.pauses.find((at) => at > marks.dragEndAt);
      if (marks.dragEndAt < 0 || !switched || switchAt === undefined) return null;
      // No named function in here: the bench's compiler would wrap it in a helper the page lacks.
      const [playAt, playingAt, soundAt] = [marks.plays, marks.playings, marks.sounds].map((times) => times.find((at) => at >= switchAt));
      if (playAt === undefined || playingAt === undefined || soundAt === undefined) return null;
      return { lastMoveAt: marks.lastMoveAt, dragEndAt: marks.dragEndAt, switchAt, playAt, playingAt, soundAt };
    },
    label,
    { timeout: 60_000, polling: 100 },
  );
  return (await handle.jsonValue()) as SwitchTimeline;
}
