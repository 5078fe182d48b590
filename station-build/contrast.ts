import { relativeLuminance } from '../station-format/relative-luminance';
import { HexColor, parseHexColor } from '../theme-build/hex-color';

/** Text smaller than 18 pt needs this much contrast against its background to be read by everyone. */
export const TEXT_CONTRAST = 4.5;

/**
 * The contrast ratio of text in `foreground` on `background`, from 1 to 21. A translucent
 * text colour is laid over its background first; the background counts as opaque.
 */
export function contrastRatio(foreground: string, background: string): number {
  const back = opaque(background);
  const text = over(opaque(foreground), alphaOf(foreground), back);
  const [lighter, darker] = [luminance(text), luminance(back)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

function opaque(text: string): HexColor {
  const color = parseHexColor(text);
  if (color === null) throw new Error(`${text} is not a colour`);
  return color;
}

function alphaOf(text: string): number {
  const alpha = opaque(text).alpha;
  return alpha === undefined ? 1 : parseInt(alpha, 16) / 255;
}

function over(top: HexColor, alpha: number, bottom: HexColor): HexColor {
  const mix = (a: number, b: number) => a * alpha + b * (1 - alpha);
  return { red: mix(top.red, bottom.red), green: mix(top.green, bottom.green), blue: mix(top.blue, bottom.blue) };
}

function luminance({ red, green, blue }: HexColor): number {
  return relativeLuminance(red, green, blue);
}
