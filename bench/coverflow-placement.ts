// Prints what one call of the coverflow placement costs, the work the carousel
// does at every movement of a drag, for carousels of 3, 10 and 100 covers.
import { performance } from 'node:perf_hooks';

import { CHANNEL_COVERFLOW } from '../src/app/pages/home/carousel/channels-options';
import { CarouselGeometry, placeCoverflow } from '../src/app/pages/home/carousel/coverflow-placement';

const COVER = 130;

function geometry(count: number, translate: number): CarouselGeometry {
  const slides = Array.from({ length: count }, (_, i) => ({ size: COVER, offset: i * COVER }));
  return { translate, width: 3 * COVER, height: 200, horizontal: true, slides };
}

/** Median time per call over `rounds` rounds, each calling through a drag across the whole track. */
function costPerCall(count: number, rounds = 15): number {
  const steps = Array.from({ length: 2000 }, (_, i) => geometry(count, -((i * 7.3) % (count * COVER))));
  let sink = 0;
  const perCall: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (const step of steps) sink += placeCoverflow(step, CHANNEL_COVERFLOW).slides.length;
    perCall.push((performance.now() - start) / steps.length);
  }
  if (sink === 0) throw new Error('nothing was placed');
  return perCall.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

console.log('Coverflow placement, median cost of one call (goal under 0.5 ms at 100 covers):');
for (const count of [3, 10, 100]) {
  console.log(`  ${String(count).padStart(3)} covers  ${(costPerCall(count) * 1000).toFixed(1).padStart(7)} µs per call`);
}
