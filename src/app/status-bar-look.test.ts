/*
 * Checks the bar's colour and its light or dark content for toolbars on both sides of the contrast
 * limit, and for values that fall back to black.
 */
import { ThemeColors } from '../../station-format/radio-config';
import { statusBarLook } from './status-bar-look';

describe('statusBarLook', () => {
  // The cast lets a case give just the one colour that `statusBarLook` reads.
  const colors = (barra_superior: string) => ({ barra_superior }) as ThemeColors;

  // The greys `#949494` and `#959595` are one step apart and straddle the limit of 3, so a small
  // shift in the luminance sum or in the limit turns one of them.
  it.each<[string, ThemeColors | undefined, string, 'light' | 'dark']>([
    ['the shipped red, white on it 3.61:1', colors('#ff3535'), '#ff3535', 'light'],
    ['a dark blue', colors('#0044AA'), '#0044aa', 'light'],
    ['black', colors('#000000'), '#000000', 'light'],
    ['white', colors('#ffffff'), '#ffffff', 'dark'],
    ['a yellow', colors('#ffd400'), '#ffd400', 'dark'],
    ['a light grey, white on it 2.85:1', colors('#999999'), '#999999', 'dark'],
    ['a grey just dark enough, 3.03:1', colors('#949494'), '#949494', 'light'],
    ['a grey just too light, 2.99:1', colors('#959595'), '#959595', 'dark'],
    ['a colour with its opacity pair, shown opaque', colors('#1d3557cc'), '#1d3557', 'light'],
    ['no colours: the fallback black toolbar', undefined, '#000000', 'light'],
    ['a toolbar that is no colour', colors('red'), '#000000', 'light'],
  ])('%s', (_case, stationColors, color, content) => {
    expect(statusBarLook(stationColors)).toEqual({ color, content });
  });
});
