/*
 * Checks `contrastRatio` against known ratios, from equal colours to black and white.
 */
import { describe, expect, it } from 'vitest';

import { contrastRatio } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000000', '#000000', 1],
    ['#ffffff', '#ff3535', 3.61],
    ['#ffffff', '#010b13', 19.84],
    // Half-transparent white on black reads as mid grey.
    ['#ffffff80', '#000000', 5.32],
  ])('%s on %s is %d', (text, background, ratio) => {
    // Two digits allow a difference under 0.005; alpha `80` is 128/255, about 0.502.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });
});
