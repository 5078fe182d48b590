/*
 * Checks the dial links of numbers as people write them; a plus counts only before the first
 * digit, so `600+000` gives `tel:600000`.
 */
import { describe, expect, it } from 'vitest';

import { dialLink } from './dial-link';

describe('dialLink', () => {
  it.each([
    ['+34 600 11-22 33', 'tel:+34600112233'],
    ['+34600000000', 'tel:+34600000000'],
    ['(+34) 600.000.000', 'tel:+34600000000'],
    ['0034 600 000 000', 'tel:0034600000000'],
    ['600 000 000', 'tel:600000000'],
    ['600+000', 'tel:600000'],
    [' +1 (555) 010-9999 ', 'tel:+15550109999'],
    ['Llámanos', ''],
    ['+', ''],
  ])('%j dials %j', (written, link) => {
    expect(dialLink(written)).toBe(link);
  });
});
