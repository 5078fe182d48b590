import { WritableSignal, computed, signal } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';

/**
 * Covers on each side of the middle place that are drawn and loaded: the carousel shows
 * one on each side, and a drag the width of the screen brings two more into view.
 */
export const COVER_REACH = 3;
/**
 * What Swiper's virtual slides draw on each side of the active cover beyond its own two
 * (half the view and the next group) when three covers are in view around it.
 */
const SLIDES_BEYOND_SWIPER = COVER_REACH - 2;

/** The slides drawn: positions `from` to `to`, the first of them `offset` px along the track. */
export interface SlideWindow {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
}

/** The positions within `reach` of `position`, among `count`, standing at the track's start. */
export function windowAround(position: number, count: number, reach: number): SlideWindow {
  return { from: Math.max(0, position - reach), to: Math.min(count - 1, position + reach), offset: 0 };
}

/**
 * Which channel covers the carousel draws: those near the position it starts on, then,
 * once Swiper is in, those its virtual slides ask for as the carousel moves. A station
 * of a hundred channels draws, lays out, places and loads seven covers, as one of seven.
 */
export class CarouselWindow {
  private readonly window: WritableSignal<SlideWindow>;
  /** The positions of the covers drawn, in order. */
  readonly positions = computed(() => {
    const { from, to } = this.window();
    return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  });
  /** Where the first cover drawn stands along the track, in px. */
  readonly offset = computed(() => this.window().offset);

  constructor(
    private readonly count: number,
    start: number,
  ) {
    this.window = signal<SlideWindow>(windowAround(start, count, COVER_REACH));
  }

  /**
   * Swiper's virtual slides over the channels, drawn by the screen's own template: `render`
   * must put the covers of the new window in place before it returns, for Swiper lays them
   * out at once.
   */
  virtualSlides(render: () => void): SwiperOptions['virtual'] {
    return {
      enabled: true,
      slides: Array.from({ length: this.count }, (_, i) => i),
      addSlidesBefore: SLIDES_BEYOND_SWIPER,
      addSlidesAfter: SLIDES_BEYOND_SWIPER,
      renderExternal: ({ from, to, offset }) => {
        this.window.set({ from, to, offset });
        render();
      },
    };
  }
}
