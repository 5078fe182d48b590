import { HexColor } from './hex-color';

/**
 * Adds `points` percentage points to the colour's HSL lightness (at most 100 %) and
 * converts back, rounding each channel to the nearest whole number, halves up; the
 * opacity is kept.
 *
 * Worked in whole numbers: the shipped "#ff3535" lands exactly on 180.5 for green and
 * blue, and a round trip through floating-point hue and saturation rounds that down.
 */
export function lighten(color: HexColor, points: number): HexColor {
  const channels = [color.red, color.green, color.blue];
  const max = Math.max(...channels);
  const min = Math.min(...channels);
  const chroma = max - min;
  // 1020 × the new lightness, and 2 × the saturation's denominator on the 0–255 scale.
  const lightness = Math.min(1020, 2 * (max + min) + Math.round(points * 10.2));
  const newChromaScale = 510 - Math.abs(lightness - 510);
  const oldChromaScale = 255 - Math.abs(max + min - 255);

  const channel = (value: number): number => {
    if (chroma === 0) {
      return roundHalfUp(lightness, 4);
    }
    // m' = L' − C'/2 and every channel keeps its place between the smallest and the largest.
    const denominator = 4 * oldChromaScale;
    const numerator = lightness * oldChromaScale - newChromaScale * chroma + 2 * newChromaScale * (value - min);
    return roundHalfUp(numerator, denominator);
  };
  return { ...color, red: channel(color.red), green: channel(color.green), blue: channel(color.blue) };
}

function roundHalfUp(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}
