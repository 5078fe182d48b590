import { AfterViewInit, Component, DestroyRef, ElementRef, ViewEncapsulation, inject, input, output, viewChild } from '@angular/core';
import type { Swiper, SwiperOptions } from 'swiper/types';

import { IdleMoment } from '../../platform/idle-moment';
import { MotionPreference } from '../../platform/motion-preference';

/** How long a busy page may keep the carousel from being dragged. */
const SWIPER_WAIT_LIMIT_MS = 1000;

/**
 * A carousel on Swiper's core. Its slides are the projected `.swiper-slide` elements,
 * read once Swiper is in. Swiper is fetched once the view is ready and the page is next
 * idle: a screen without a carousel never loads it, and one with a carousel has its
 * covers in place and the cover of what is on air drawn before Swiper's code competes.
 */
@Component({
  selector: 'app-slides',
  template: '<div #container class="swiper"><div class="swiper-wrapper"><ng-content /></div></div>',
  styleUrl: './slides.component.scss',
  // Swiper's own rules must reach the slides, which belong to the template that projects them.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SlidesComponent implements AfterViewInit {
  private readonly motion = inject(MotionPreference);
  private readonly idle = inject(IdleMoment);
  private readonly destroyRef = inject(DestroyRef);

  readonly options = input<SwiperOptions>({});
  /** A move has come to rest on a position, a new one or the one it left. */
  readonly slideDidChange = output<void>();
  readonly slideDrag = output<Event>();
  /** The index of the slide now active, at each change. */
  readonly activeIndexChange = output<number>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private swiper: Swiper | undefined;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.swiper?.destroy();
      this.swiper = undefined;
    });
  }

  async ngAfterViewInit(): Promise<void> {
    await this.idle.next(SWIPER_WAIT_LIMIT_MS);
    const options = this.options();
    // Virtual slides only for the carousels that draw part of their slides.
    const [{ default: Swiper }, modules] = await Promise.all([import('swiper'), options.virtual ? import('swiper/modules').then(({ Virtual }) => [Virtual]) : []]);
    if (this.destroyed) {
      return;
    }
    this.swiper = new Swiper(this.container().nativeElement, {
      ...options,
      modules,
      // Moves still end with their events, at once.
      ...(this.motion.reduced() ? { speed: 0 } : {}),
      // The track lets taps through to the slides (see the stylesheet), so a drag that
      // starts between two slides lands on the container and must count there too.
      touchEventsTarget: 'container',
      on: {
        ...options.on,
        // A slow release leaves the active slide where the drag already moved it, and ends as a reset.
        slideChangeTransitionEnd: () => this.slideDidChange.emit(),
        slideResetTransitionEnd: () => this.slideDidChange.emit(),
        sliderMove: (_swiper, event) => this.slideDrag.emit(event),
        activeIndexChange: (swiper) => this.activeIndexChange.emit(swiper.activeIndex),
      },
    });
  }

  /**
   * Moves to the slide at `index` as a drag that settles there would, with its events;
   * false when Swiper is not in yet, and so nothing moves.
   */
  slideTo(index: number): boolean {
    this.swiper?.slideTo(index);
    return this.swiper !== undefined;
  }

  /** The index of the active slide. */
  getActiveIndex(): Promise<number> {
    return this.swiper ? Promise.resolve(this.swiper.activeIndex) : Promise.reject(new Error('The carousel is not shown'));
  }
}
