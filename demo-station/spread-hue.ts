/** Hue `index` of `count` spaced evenly round the colour wheel from `start`, so none of them look alike. */
export function spreadHue(start: number, index: number, count: number): number {
  return Math.round(start + (index * 360) / count) % 360;
}
