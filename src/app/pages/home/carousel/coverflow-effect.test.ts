/*
 * Checks the coverflow hooks by calling them directly on a plain object, without starting Swiper.
 * The cases then read what the hooks wrote: class names, flags, inline styles and shadow elements.
 * The expected figures follow from covers 100 wide in a view 300 wide at translation 0, which puts
 * cover 1, not cover 0, in the middle.
 */
import type { Swiper } from 'swiper/types';

import { coverflowHooks } from './coverflow-effect';
import { CHANNEL_COVERFLOW } from './channels-options';

const COVER = 100;

/** Just what the hooks read of a carousel resting on position 0 with `count` covers. */
function carousel(count: number, horizontal = true) {
  const el = document.createElement('div');
  const wrapperEl = document.createElement('div');
  el.append(wrapperEl);
  const slides = Array.from({ length: count }, (_, i) => {
    // Swiper keeps each slide's offset as a property on the element itself, so the fake does too:
    // cover 2 starts at 200.
    const slide = Object.assign(document.createElement('div'), { swiperSlideOffset: i * COVER });
    wrapperEl.append(slide);
    return slide;
  });
  return {
    el,
    wrapperEl,
    slides,
    translate: 0,
    width: 3 * COVER,
    height: 3 * COVER,
    slidesSizesGrid: slides.map(() => COVER),
    isHorizontal: () => horizontal,
    classNames: ['swiper'],
    params: { containerModifierClass: 'swiper-', watchSlidesProgress: false },
    originalParams: { watchSlidesProgress: false },
  };
}

/**
 * The cast hides absent members from the type checker: a hook that begins to read another one
 * compiles but finds undefined here.
 */
const asSwiper = (fake: ReturnType<typeof carousel>) => fake as unknown as Swiper;

describe('coverflowHooks', () => {
  it('asks for the 3D coverflow classes and for slide progress before the carousel initialises', () => {
    const fake = carousel(3);
    coverflowHooks(CHANNEL_COVERFLOW).beforeInit(asSwiper(fake));
    expect(fake.classNames).toEqual(['swiper', 'swiper-coverflow', 'swiper-3d']);
    expect([fake.params.watchSlidesProgress, fake.originalParams.watchSlidesProgress]).toEqual([true, true]);
  });

  it('places every cover and the perspective origin on each translation', () => {
    const fake = carousel(3);
    // The view's centre is at 150 and the covers' centres are at 50, 150 and 250, so they stand 1,
    // 0 and -1 cover widths from it. The outer two are pushed back by the depth of 375 and shifted
    // by the stretch of 30.
    coverflowHooks(CHANNEL_COVERFLOW).setTranslate(asSwiper(fake), 0);
    expect(fake.slides.map((slide) => [slide.style.transform, slide.style.zIndex])).toEqual([
      ['translate3d(-30px,0px,-375px)  rotateX(0deg) rotateY(0deg)', '0'],
      ['translate3d(0px,0px,0px)  rotateX(0deg) rotateY(0deg)', '1'],
      ['translate3d(30px,0px,-375px)  rotateX(0deg) rotateY(0deg)', '0'],
    ]);
    expect(fake.slides.every((slide) => slide.childElementCount === 0)).toBe(true);
    expect(fake.wrapperEl.style.perspectiveOrigin).toBe('150px 50%');
  });

  it.each([
    [true, ['swiper-slide-shadow-left', 'swiper-slide-shadow-right']],
    [false, ['swiper-slide-shadow-top', 'swiper-slide-shadow-bottom']],
  ])('with shadows on (horizontal: %s) makes them once and sets their opacities', (horizontal, classes) => {
    const fake = carousel(4, horizontal);
    const hooks = coverflowHooks({ ...CHANNEL_COVERFLOW, slideShadows: true });
    // The second call must find the shadows of the first; if it appended new ones, each cover
    // would end up with four children.
    hooks.setTranslate(asSwiper(fake), 0);
    hooks.setTranslate(asSwiper(fake), 0);

    const shadows = fake.slides.map((slide) => [...slide.children].map((child) => [child.className, (child as HTMLElement).style.opacity]));
    const [before, after] = classes;
    // The four covers stand 1, 0, -1 and -2 widths from the middle. A positive distance shows in
    // the first shadow and a negative one, without its sign, in the second, so the last cover gets
    // 2.
    expect(shadows).toEqual([
      [[before, '1'], [after, '0']],
      [[before, '0'], [after, '0']],
      [[before, '0'], [after, '1']],
      [[before, '0'], [after, '2']],
    ]);
  });

  it('gives covers and their shadows the duration of the movement', () => {
    const fake = carousel(2);
    const hooks = coverflowHooks({ ...CHANNEL_COVERFLOW, slideShadows: true });
    // Shadows exist only after a translation. Without this call there would be 2 durations instead
    // of 6, one cover and two shadows for each of two slides.
    hooks.setTranslate(asSwiper(fake), 0);
    hooks.setTransition(asSwiper(fake), 500);
    const durations = fake.slides.flatMap((slide) => [slide, ...slide.children].map((el) => (el as HTMLElement).style.transitionDuration));
    expect(durations).toEqual(['500ms', '500ms', '500ms', '500ms', '500ms', '500ms']);
  });
});
