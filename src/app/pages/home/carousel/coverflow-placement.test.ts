/*
 * Checks placeCoverflow by comparing its transform strings, stacking order and shadows with values
 * worked out by hand. Two builders supply the geometry: one puts a row of equal covers at rest on
 * a position, the other places a single slide so that its multiplier is known beforehand. The
 * expected numbers follow from that multiplier, the signed distance from the middle of the view in
 * slide sizes, positive for slides before the middle. No DOM or carousel library takes part, as
 * the function under test is pure.
 */
import { CarouselGeometry, CoverflowSettings, placeCoverflow } from './coverflow-placement';

/**
 * With a modifier of 1 the multiplier equals the plain distance, and a rotate of 0 keeps both
 * angles at 0. The negative stretch pushes covers outwards: one place before the middle, -30 * 1
 * gives -30px.
 */
const CHANNELS: CoverflowSettings = { rotate: 0, stretch: -30, depth: 375, modifier: 1, slideShadows: false };
const COVER = 120;

/** The carousel at rest on position `p`: three covers in a view of 360 px. */
function atRest(p: number, count: number, horizontal = true): CarouselGeometry {
  // Covers lie edge to edge, so offsets run 0, 120, 240 and the distance between neighbours is
  // exactly one multiplier step.
  const slides = Array.from({ length: count }, (_, j) => ({ size: COVER, offset: j * COVER }));
  // The cross side is 300 and not 360, so taking the wrong side would move the centre from 180 to
  // 150 and show up in the results.
  return { translate: -p * COVER, width: horizontal ? 3 * COVER : 300, height: horizontal ? 300 : 3 * COVER, horizontal, slides };
}

/** One slide whose offset multiplier is exactly `m` in a 360 px wide view. */
function slideAt(m: number): CarouselGeometry {
  // The centre is 180 and half the slide 60, so (180 - (1 - m) * 120 - 60) / 120 comes back to m.
  return { translate: 0, width: 3 * COVER, height: 300, horizontal: true, slides: [{ size: COVER, offset: (1 - m) * COVER }] };
}

describe('placeCoverflow', () => {
  describe('at rest, the offset multiplier of the cover at index j is p + 1 - j', () => {
    it.each([
      [0, 4],
      [1, 4],
      [5, 8],
    ])('position %i of %i covers', (p, count) => {
      const { slides, perspectiveOrigin } = placeCoverflow(atRest(p, count), CHANNELS);
      // Keyed by multiplier, not by index. The middle cover has key 0, so at position p it is the
      // cover at index p + 1.
      const expected: Record<number, [string, number]> = {
        [-2]: ['translate3d(60px,0px,-750px)  rotateX(0deg) rotateY(0deg)', -1],
        [-1]: ['translate3d(30px,0px,-375px)  rotateX(0deg) rotateY(0deg)', 0],
        [0]: ['translate3d(0px,0px,0px)  rotateX(0deg) rotateY(0deg)', 1],
        [1]: ['translate3d(-30px,0px,-375px)  rotateX(0deg) rotateY(0deg)', 0],
        [2]: ['translate3d(-60px,0px,-750px)  rotateX(0deg) rotateY(0deg)', -1],
      };
      for (let j = 0; j < count; j++) {
        const m = p + 1 - j;
        // Covers further out than two places have no entry and are passed over: at position 5 of
        // 8, indexes 0 to 3 have multipliers 6 to 3.
        if (expected[m]) {
          expect([slides[j].transform, slides[j].zIndex]).toEqual(expected[m]);
        }
      }
      expect(slides.every((slide) => slide.shadows === undefined)).toBe(true);
      // The origin is measured along the track, so it moves with the position: 180px at position
      // 0, 780px at position 5.
      expect(perspectiveOrigin).toBe(`${(p + 1.5) * COVER}px 50%`);
    });
  });

  // Math.round takes ties towards positive infinity, so 0.5 becomes 1 but -0.5 becomes 0. The
  // order is therefore not symmetric: half a place after the middle still stacks on top with 1,
  // half a place before it gets 0.
  it.each([
    [0.5, 0],
    [-0.5, 1],
    [-1.5, 0],
    [2.5, -2],
    [0.49, 1],
  ])('rounds the stacking order half upwards: m = %d gives %i', (m, zIndex) => {
    expect(placeCoverflow(slideAt(m), CHANNELS).slides[0].zIndex).toBe(zIndex);
  });

  // A modifier of exactly ±0.001 on a slide one place away makes every value exactly that small.
  it.each([
    ['below 0.001 as a plain 0', 0.0009, 1, 'translate3d(0px,0px,0px)  rotateX(0deg) rotateY(0deg)'],
    ['above -0.001 as a plain 0, never "-0"', 0.0009, -1, 'translate3d(0px,0px,0px)  rotateX(0deg) rotateY(0deg)'],
    ['of 0.001 unchanged', 0.001, 1, 'translate3d(-0.001px,0px,-0.001px)  rotateX(0deg) rotateY(0.001deg)'],
    ['of -0.001 unchanged', 0.001, -1, 'translate3d(0.001px,0px,-0.001px)  rotateX(0deg) rotateY(-0.001deg)'],
  ])('writes a magnitude %s', (_, modifier, m, transform) => {
    const settings = { rotate: 1, stretch: -1, depth: 1, modifier, slideShadows: false };
    expect(placeCoverflow(slideAt(m), settings).slides[0].transform).toBe(transform);
  });

  it('turns the rotation and moves the stretch onto the vertical axis', () => {
    // CHANNELS turns nothing, so a rotate other than 0 is needed to see the sign change between
    // the axes.
    const settings = { ...CHANNELS, rotate: 50 };
    const { slides, perspectiveOrigin } = placeCoverflow(atRest(0, 3, false), settings);
    expect(slides.map((slide) => slide.transform)).toEqual([
      'translate3d(0px,-30px,-375px)  rotateX(-50deg) rotateY(0deg)',
      'translate3d(0px,0px,0px)  rotateX(0deg) rotateY(0deg)',
      'translate3d(0px,30px,-375px)  rotateX(50deg) rotateY(0deg)',
    ]);
    expect(perspectiveOrigin).toBe(`${1.5 * COVER}px 50%`);
    // The same cover in a horizontal carousel turns by +50 around Y, where the vertical one turns
    // by -50 around X.
    expect(placeCoverflow(atRest(0, 3), settings).slides[0].transform).toBe(
      'translate3d(-30px,0px,-375px)  rotateX(0deg) rotateY(50deg)',
    );
  });

  it('gives the shadows the distance from the middle, before on one side and after on the other', () => {
    const { slides } = placeCoverflow(atRest(1, 5), { ...CHANNELS, slideShadows: true });
    // At position 1 the multipliers are 2, 1, 0, -1, -2. The positive part goes to before and the
    // negated negative part to after, without a cap at 1.
    expect(slides.map((slide) => slide.shadows)).toEqual([
      { before: 2, after: 0 },
      { before: 1, after: 0 },
      { before: 0, after: 0 },
      { before: 0, after: 1 },
      { before: 0, after: 2 },
    ]);
  });

  it('follows the finger between two positions', () => {
    // Half a cover of drag puts the centre at 240, giving multipliers 1.5, 0.5, -0.5 and -1.5, so
    // no cover is in the middle.
    const geometry = { ...atRest(0, 4), translate: -COVER / 2 };
    const { slides } = placeCoverflow(geometry, CHANNELS);
    expect(slides.map((slide) => slide.transform)).toEqual([
      'translate3d(-45px,0px,-562.5px)  rotateX(0deg) rotateY(0deg)',
      'translate3d(-15px,0px,-187.5px)  rotateX(0deg) rotateY(0deg)',
      'translate3d(15px,0px,-187.5px)  rotateX(0deg) rotateY(0deg)',
      'translate3d(45px,0px,-562.5px)  rotateX(0deg) rotateY(0deg)',
    ]);
    // The two inner covers are equally far from the middle; rounding decides that the later one is
    // on top.
    expect(slides.map((slide) => slide.zIndex)).toEqual([-1, 0, 1, 0]);
  });

  it('stands a slide without a size flat in the middle', () => {
    // Dividing by this size would give Infinity, and rotate 0 times Infinity is NaN, which would
    // end up in the transform.
    const geometry: CarouselGeometry = { ...atRest(0, 1), slides: [{ size: 0, offset: 0 }] };
    expect(placeCoverflow(geometry, CHANNELS).slides[0]).toEqual({
      transform: 'translate3d(0px,0px,0px)  rotateX(0deg) rotateY(0deg)',
      zIndex: 1,
    });
  });
});
