/** A colour as the station file writes it: red, green, blue 0–255 and, from eight digits, an opacity pair. */
export interface HexColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  /** The opacity pair as written, lower case; absent for six digits. */
  readonly alpha?: string;
}

const HEX_COLOR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i;

/** Null for anything but "#" and six or eight hexadecimal digits. */
export function parseHexColor(text: string): HexColor | null {
  const match = HEX_COLOR.exec(text);
  if (match === null) {
    return null;
  }
  const [, red, green, blue, alpha] = match;
  return {
    red: parseInt(red, 16),
    green: parseInt(green, 16),
    blue: parseInt(blue, 16),
    ...(alpha === undefined ? {} : { alpha: alpha.toLowerCase() }),
  };
}

export function formatHexColor({ red, green, blue, alpha }: HexColor): string {
  return `#${[red, green, blue].map((channel) => channel.toString(16).padStart(2, '0')).join('')}${alpha ?? ''}`;
}

/** The "r, g, b" triplet the screen framework builds its translucent shades from. */
export function rgbTriplet({ red, green, blue }: HexColor): string {
  return `${red}, ${green}, ${blue}`;
}
