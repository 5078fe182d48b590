/*
 * Draws a Swiper carousel as a coverflow through three event hooks. The first prepares classes and
 * flags before Swiper initialises; the translate hook passes the carousel's geometry to
 * placeCoverflow and writes the placement into inline styles; the transition hook sets how long
 * those styles take to change. The hooks share only the settings, and shadows are looked up in the
 * page each time.
 */
import type { Swiper, SwiperEvents } from 'swiper/types';

import { CoverflowSettings, placeCoverflow } from './coverflow-placement';

export type CoverflowHooks = Pick<SwiperEvents, 'beforeInit' | 'setTranslate' | 'setTransition'>;

/**
 * Covers all four sides, so the transition hook need not know the carousel's direction.
 */
const SHADOW_SELECTOR = ['left', 'right', 'top', 'bottom'].map((side) => `.swiper-slide-shadow-${side}`).join(', ');

/** The set-up, translate and transition hooks that draw a carousel as a coverflow. */
export function coverflowHooks(settings: CoverflowSettings): CoverflowHooks {
  return {
    beforeInit(swiper) {
      const prefix = swiper.params.containerModifierClass;
      swiper.classNames.push(`${prefix}coverflow`, `${prefix}3d`);
      // Slide offsets stay current during a drag only while progress is watched.
      swiper.params.watchSlidesProgress = true;
      // Swiper falls back on the original parameters when it applies breakpoints, so the flag must
      // be set there as well.
      swiper.originalParams.watchSlidesProgress = true;
    },
    setTranslate(swiper) {
      const horizontal = swiper.isHorizontal();
      const placement = placeCoverflow(
        {
          translate: swiper.translate,
          width: swiper.width,
          height: swiper.height,
          horizontal,
          slides: swiper.slides.map((slide, i) => ({ size: swiper.slidesSizesGrid[i], offset: slide.swiperSlideOffset ?? 0 })),
        },
        settings,
      );
      swiper.slides.forEach((slide, i) => {
        // Placement and slides are matched by index, so placeCoverflow must return one entry per
        // slide in the same order.
        const { transform, zIndex, shadows } = placement.slides[i];
        slide.style.transform = transform;
        slide.style.zIndex = String(zIndex);
        if (shadows) {
          shadowOf(slide, horizontal ? 'left' : 'top').style.opacity = String(shadows.before);
          shadowOf(slide, horizontal ? 'right' : 'bottom').style.opacity = String(shadows.after);
        }
      });
      if (supportsPointerEvents(swiper)) {
        swiper.wrapperEl.style.perspectiveOrigin = placement.perspectiveOrigin;
      }
    },
    setTransition(swiper, duration) {
      for (const slide of swiper.slides) {
        slide.style.transitionDuration = `${duration}ms`;
        // Transition durations are not inherited, so each shadow needs its own to fade in step
        // with its cover.
        slide.querySelectorAll<HTMLElement>(SHADOW_SELECTOR).forEach((shadow) => (shadow.style.transitionDuration = `${duration}ms`));
      }
    },
  };
}

/**
 * Looks for the shadow before making one, because translations come again and again during a drag
 * and would otherwise pile up elements.
 */
function shadowOf(slide: HTMLElement, side: 'left' | 'right' | 'top' | 'bottom'): HTMLElement {
  const className = `swiper-slide-shadow-${side}`;
  const existing = slide.querySelector<HTMLElement>(`.${className}`);
  if (existing) {
    return existing;
  }
  const shadow = slide.ownerDocument.createElement('div');
  shadow.className = className;
  slide.append(shadow);
  return shadow;
}

/**
 * A document without a window has a null defaultView, on which the "in" test would throw; it
 * counts as no support.
 */
function supportsPointerEvents(swiper: Swiper): boolean {
  const view = swiper.el.ownerDocument.defaultView;
  return view !== null && ('PointerEvent' in view || 'MSPointerEvent' in view);
}
