/*
 * Checks how a parsed station file becomes the ten roles: a full set is renamed, an absent colors
 * key gives null, and malformed input throws. The rows of bad values start from one valid set and
 * spoil a single key, so the error has to name that key.
 */
import { describe, expect, it } from 'vitest';

import { stationRoles } from './station-roles';

const COLORS = {
  player_fondo: '#00000094',
  principal: '#ffffff',
  pause_cover: '#ff3535',
  borde_player: '#ff3535',
  barra_superior: '#ff3535',
  barra_superior_texto: '#ffffff',
  menu: '#010b13',
  menu_texto: '#ffffff',
  fondo: '#000000',
  texto: '#ffffff',
};

describe('stationRoles', () => {
  it('names each colour of the station file by its role', () => {
    expect(stationRoles({ titulo_superior: 'Radio', colors: COLORS })).toEqual({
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
    });
  });

  it('gives null for a file without colours', () => {
    expect(stationRoles({ titulo_superior: 'Radio' })).toBeNull();
  });

  // Each value lands in the stylesheets as it stands.
  it.each([
    ['a colour name', { ...COLORS, fondo: 'red' }, /colors\.fondo/],
    ['three digits', { ...COLORS, texto: '#fff' }, /colors\.texto/],
    ['seven digits', { ...COLORS, menu: '#010b131' }, /colors\.menu\b/],
    ['a value that closes the rule', { ...COLORS, principal: '#ffffff; } body { display: none' }, /colors\.principal/],
    ['a missing key', { ...COLORS, menu_texto: undefined }, /colors\.menu_texto/],
    ['a number', { ...COLORS, pause_cover: 0xff3535 }, /colors\.pause_cover/],
  ])('stops the build on %s', (_case, colors, message) => {
    // The word boundary in the menu row keeps a message about menu_texto from passing, since an
    // underscore counts as a word character. A key set to undefined reads the same as a missing
    // one.
    expect(() => stationRoles({ colors })).toThrow(message);
  });

  it.each([
    ['colours that are not an object', { colors: ['#ffffff'] }, /"colors" is not an object/],
    ['null colours', { colors: null }, /"colors" is not an object/],
    ['a station file that is not an object', [], /not a JSON object/],
  ])('stops the build on %s', (_case, file, message) => {
    // Arrays and null both have the type "object", so they need checks of their own; null colours
    // are a fault, unlike an absent key.
    expect(() => stationRoles(file)).toThrow(message);
  });
});
