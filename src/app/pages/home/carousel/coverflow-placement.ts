/** The coverflow look of the channel carousel. */
export interface CoverflowSettings {
  /** Degrees of turn per slide size away from the centre. */
  readonly rotate: number;
  /** Px of sideways pull per slide size away from the centre. */
  readonly stretch: number;
  /** Px pushed back per slide size away from the centre. */
  readonly depth: number;
  readonly modifier: number;
  readonly slideShadows: boolean;
}

/** Where the carousel stands: its translation along its axis and each slide along the track. */
export interface CarouselGeometry {
  /** 0 at the first position, negative as later slides move into view. */
  readonly translate: number;
  readonly width: number;
  readonly height: number;
  readonly horizontal: boolean;
  /** Each slide's size along the axis and its offset from the start of the track. */
  readonly slides: readonly { readonly size: number; readonly offset: number }[];
}

export interface SlidePlacement {
  readonly transform: string;
  readonly zIndex: number;
  /** Opacities of the before and after shadows; only when the settings ask for shadows. */
  readonly shadows?: { readonly before: number; readonly after: number };
}

export interface CoverflowPlacement {
  readonly slides: SlidePlacement[];
  /** The track's perspective origin, so depth recedes towards the middle of the view. */
  readonly perspectiveOrigin: string;
}

/** Places every slide of the carousel as a coverflow around the middle of its view. */
export function placeCoverflow(geometry: CarouselGeometry, settings: CoverflowSettings): CoverflowPlacement {
  const { translate, width, height, horizontal } = geometry;
  const centre = -translate + (horizontal ? width : height) / 2;
  const rotate = horizontal ? settings.rotate : -settings.rotate;
  const slides = geometry.slides.map(({ size, offset }) => {
    // A slide not laid out yet has no size; it stands flat in the middle until it has one.
    const m = size === 0 ? 0 : ((centre - offset - size / 2) / size) * settings.modifier;
    const turn = plain(rotate * m);
    const pull = plain(settings.stretch * m);
    const x = horizontal ? pull : 0;
    const y = horizontal ? 0 : pull;
    const z = plain(-settings.depth * Math.abs(m));
    const rotateX = horizontal ? 0 : turn;
    const rotateY = horizontal ? turn : 0;
    const placement: SlidePlacement = {
      transform: `translate3d(${x}px,${y}px,${z}px)  rotateX(${rotateX}deg) rotateY(${rotateY}deg)`,
      zIndex: 1 - Math.abs(Math.round(m)),
    };
    return settings.slideShadows ? { ...placement, shadows: { before: Math.max(m, 0), after: Math.max(-m, 0) } } : placement;
  });
  return { slides, perspectiveOrigin: `${centre}px 50%` };
}

/** Drops the float noise of a slide at rest, which would otherwise be written as "1e-15" or "-0". */
function plain(value: number): number {
  return Math.abs(value) < 0.001 ? 0 : value;
}
