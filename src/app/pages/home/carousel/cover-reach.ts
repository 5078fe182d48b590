import { signal } from '@angular/core';

/**
 * Covers on each side of the middle place that load ahead: the carousel shows one on
 * each side, and a drag the width of the screen brings two more into view.
 */
export const COVER_REACH = 3;

/** The positions of the covers within `reach` of `position`, among `count`. */
export function positionsNear(position: number, count: number, reach: number): number[] {
  const first = Math.max(0, position - reach);
  const last = Math.min(count - 1, position + reach);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/**
 * Which channel covers of the carousel have been asked for: those near the position
 * it starts on, then those the carousel comes near. A cover once asked for stays, so
 * moving back never loads it again.
 */
export class CoverReach {
  private readonly asked = signal<ReadonlySet<number>>(new Set());

  constructor(private readonly count: number) {}

  /** Whether the cover at `position` is to be shown. */
  has(position: number): boolean {
    return this.asked().has(position);
  }

  /** The carousel stands at, or is passing, `position`. */
  near(position: number): void {
    const wanted = positionsNear(position, this.count, COVER_REACH);
    const asked = this.asked();
    if (wanted.some((p) => !asked.has(p))) {
      this.asked.set(new Set([...asked, ...wanted]));
    }
  }
}
