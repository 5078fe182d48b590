/*
 * Checks the range arithmetic alone, then plays Swiper's part by calling the virtual slides'
 * render hook by hand, so no carousel or page is needed.
 */
import type { SwiperOptions } from 'swiper/types';

import { CarouselWindow, windowAround } from './carousel-window';

describe('windowAround', () => {
  it.each([
    { position: 0, count: 100, window: { from: 0, to: 3, offset: 0 } },
    { position: 50, count: 100, window: { from: 47, to: 53, offset: 0 } },
    { position: 99, count: 100, window: { from: 96, to: 99, offset: 0 } },
    { position: 1, count: 2, window: { from: 0, to: 1, offset: 0 } },
  ])('$position of $count', ({ position, count, window }) => {
    // Reach 3 is clipped at both ends: position 99 of 100 gives 96 to min(99, 102) = 99.
    expect(windowAround(position, count, 3)).toEqual(window);
  });
});

describe('CarouselWindow', () => {
  it('draws the covers near the start, then those Swiper asks for, drawn before it goes on', () => {
    const window = new CarouselWindow(100, 1);
    // Starting at 1, the range -2 to 4 is cut to 0 to 4.
    expect([window.positions(), window.offset()]).toEqual([[0, 1, 2, 3, 4], 0]);

    const drawn: number[][] = [];
    const virtual = window.virtualSlides(() => drawn.push(window.positions())) as Exclude<SwiperOptions['virtual'], boolean | undefined>;
    expect(virtual.slides).toHaveLength(100);
    virtual.renderExternal!({ from: 7, to: 13, offset: 910, slides: [] });
    // The callback reads the positions while it runs, so this fails if rendering comes before the
    // window is set.
    expect(drawn).toEqual([[7, 8, 9, 10, 11, 12, 13]]);
    expect(window.offset()).toBe(910);
  });
});
