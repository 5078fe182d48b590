/*
 * Pins the colours derived from a palette to exact strings, for station colours and for the
 * fallback. The shipped set is the base, and cases replace single roles in it to follow the tint,
 * the overlay or the bar colours. The expected values are literals, so a change in rounding or in
 * the source role of a derived colour shows up here.
 */
import { describe, expect, it } from 'vitest';

import { FALLBACK_PALETTE, Roles, themePalette } from './theme-palette';

const SHIPPED: Roles = {
  playerFondo: '#00000094',
  primario: '#ffffff',
  primarioClaro: '#ff3535',
  playerAbajo: '#ff3535',
  barra: '#ff3535',
  barraTexto: '#ffffff',
  menu: '#010b13',
  menuTexto: '#ffffff',
  fondoApp: '#000000',
  texto: '#ffffff',
};

const withPauseCover = (primarioClaro: string) => themePalette({ ...SHIPPED, primarioClaro }).derived;

describe('themePalette', () => {
  // For #ff3535 the scaled lightness is 2 × (255 + 53) + 255 = 871, which puts green and blue at
  // 180.5. Halves go up to 181, hex b5, while red stays at 255.
  it('derives the shipped tint and paused overlay, rounding the 180.5 of green and blue up', () => {
    expect(withPauseCover('#ff3535')).toMatchObject({
      primarioClaroAclarado: '#ffb5b5',
      capaPausado: 'rgba(255, 181, 181, 0.43)',
    });
  });

  it.each([
    ['a colour already light enough stops at white', '#ffcccc', '#ffffff'],
    ['white stays white', '#ffffff', '#ffffff'],
    ['another hue lands on a half', '#35ff35', '#b5ffb5'],
    ['no channel on a half: nearest', '#336699', '#79a6d2'],
    ['a grey gains 63.75 on every channel', '#808080', '#c0c0c0'],
    ['black lightens to a dark grey', '#000000', '#404040'],
    ['upper-case digits', '#FF3535', '#ffb5b5'],
  ])('%s: %s → %s', (_case, pauseCover, tint) => {
    // For #ffcccc the lightness 918 + 255 is capped at 1020, which leaves no chroma, so every
    // channel becomes 255. Greys have no chroma to divide by and take a quarter of the lightness:
    // #808080 gives 767 / 4 = 191.75, rounded to 192, hex c0.
    expect(withPauseCover(pauseCover).primarioClaroAclarado).toBe(tint);
  });

  it('keeps the opacity pair of an eight-digit colour in the tint, and the overlay takes 0.43', () => {
    expect(withPauseCover('#ff353580')).toMatchObject({
      primarioClaroAclarado: '#ffb5b580',
      capaPausado: 'rgba(255, 181, 181, 0.43)',
    });
    // secundario is the bar's string as written, opacity pair included, whereas the triplets carry
    // red, green and blue only.
    const eightDigitBars = themePalette({ ...SHIPPED, barra: '#ff353594', barraTexto: '#ffffff80' }).derived;
    expect(eightDigitBars).toMatchObject({
      secundario: '#ff353594',
      primarioRgb: '255, 255, 255',
      primarioContrasteRgb: '255, 53, 53',
    });
  });

  // The shade multiplies each channel of the bar's text colour by 0.88: 255 becomes 224.4, rounded
  // to 224, hex e0.
  it("takes the station's bar as secundario and builds the framework's primary family from the bar colours", () => {
    expect(themePalette(SHIPPED)).toEqual({
      customVars: true,
      station: SHIPPED,
      derived: {
        primarioClaroAclarado: '#ffb5b5',
        capaPausado: 'rgba(255, 181, 181, 0.43)',
        secundario: '#ff3535',
        primarioRgb: '255, 255, 255',
        primarioSombra: '#e0e0e0',
        primarioContrasteRgb: '255, 53, 53',
        secundarioRgb: '255, 53, 53',
        fondoAppRgb: '0, 0, 0',
        textoRgb: '255, 255, 255',
      },
    });
  });

  // The black primarioClaro of the fallback lightens to 63.75 on each channel, rounded to 64, hex
  // 40.
  it('derives from the fallback palette when the build carries no station colours', () => {
    expect(themePalette(null)).toEqual({
      customVars: false,
      station: null,
      derived: {
        primarioClaroAclarado: '#404040',
        capaPausado: 'rgba(64, 64, 64, 0.43)',
        secundario: FALLBACK_PALETTE.barra,
        primarioRgb: '255, 255, 255',
        primarioSombra: '#e0e0e0',
        primarioContrasteRgb: '0, 0, 0',
        secundarioRgb: '0, 0, 0',
        fondoAppRgb: '255, 255, 255',
        textoRgb: '255, 255, 255',
      },
    });
  });
});
