import { AfterViewInit, Component, ElementRef, OnDestroy, input, output, viewChild } from '@angular/core';
import Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

import { StreamingEntry } from '../../../radio-config';

/** The channel covers in a carousel driven by Swiper's core. */
@Component({
  selector: 'app-channel-carousel',
  templateUrl: './channel-carousel.component.html',
  styleUrl: './channel-carousel.component.scss',
  standalone: false,
})
export class ChannelCarouselComponent implements AfterViewInit, OnDestroy {
  readonly channels = input.required<readonly StreamingEntry[]>();
  readonly options = input.required<SwiperOptions>();
  /** A move has come to rest on a position, a new one or the one it left. */
  readonly slideDidChange = output<void>();
  readonly slideDrag = output<Event>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private swiper: Swiper | undefined;

  ngAfterViewInit(): void {
    const options = this.options();
    this.swiper = new Swiper(this.container().nativeElement, {
      ...options,
      on: {
        ...options.on,
        // A slow release leaves the active slide where the drag already moved it, and ends as a reset.
        slideChangeTransitionEnd: () => this.slideDidChange.emit(),
        slideResetTransitionEnd: () => this.slideDidChange.emit(),
        sliderMove: (_swiper, event) => this.slideDrag.emit(event),
      },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy();
    this.swiper = undefined;
  }

  /** The index of the leftmost cover in view. */
  getActiveIndex(): Promise<number> {
    return this.swiper ? Promise.resolve(this.swiper.activeIndex) : Promise.reject(new Error('The carousel is not shown'));
  }
}
