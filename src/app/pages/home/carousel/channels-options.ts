import type { SwiperOptions } from 'swiper/types';

import { coverflowHooks } from './coverflow-effect';
import { CoverflowSettings } from './coverflow-placement';

export const CHANNEL_COVERFLOW: CoverflowSettings = { rotate: 0, stretch: -30, depth: 375, modifier: 1, slideShadows: false };

/**
 * Three covers in view, the active position at the left edge: the cover in the
 * middle place, the selected channel, is the one after the active slide.
 */
export function channelsOptions(): SwiperOptions {
  return {
    initialSlide: 0,
    slidesPerView: 3,
    speed: 500,
    // Names the effect the hooks draw: only for a slide effect does Swiper skip the
    // translate hook when it re-seats the track in place, as at start and on resize.
    effect: 'coverflow',
    on: coverflowHooks(CHANNEL_COVERFLOW),
  };
}
