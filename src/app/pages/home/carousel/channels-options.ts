import type { SwiperOptions } from 'swiper/types';

import { coverflowHooks } from './coverflow-effect';
import { CoverflowSettings } from './coverflow-placement';

export const CHANNEL_COVERFLOW: CoverflowSettings = { rotate: 0, stretch: -30, depth: 375, modifier: 1, slideShadows: false };

/**
 * Three covers in view around the active one, so a carousel position is the index of
 * the channel in the middle place and the first and last channels can stand there too,
 * with an empty place beside them. A tap on a side cover brings it to the middle. The
 * carousel starts at `position`, the channel on air, and draws the covers `virtual` says.
 */
export function channelsOptions(position: number, virtual: SwiperOptions['virtual']): SwiperOptions {
  return {
    initialSlide: position,
    virtual,
    slidesPerView: 3,
    centeredSlides: true,
    slideToClickedSlide: true,
    speed: 500,
    // Names the effect the hooks draw: only for a slide effect does Swiper skip the
    // translate hook when it re-seats the track in place, as at start and on resize.
    effect: 'coverflow',
    on: coverflowHooks(CHANNEL_COVERFLOW),
  };
}
