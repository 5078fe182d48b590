import { HexColor, formatHexColor, parseHexColor, rgbTriplet } from './hex-color';
import { lighten } from './lighten';

/** The ten colour roles, in the order of the station file's `colors` keys. */
export const ROLE_OF_KEY = {
  player_fondo: 'playerFondo',
  principal: 'primario',
  pause_cover: 'primarioClaro',
  borde_player: 'playerAbajo',
  barra_superior: 'barra',
  barra_superior_texto: 'barraTexto',
  menu: 'menu',
  menu_texto: 'menuTexto',
  fondo: 'fondoApp',
  texto: 'texto',
} as const;

export type ColorKey = keyof typeof ROLE_OF_KEY;
export type Role = (typeof ROLE_OF_KEY)[ColorKey];
export type Roles = Readonly<Record<Role, string>>;

/**
 * The palette of a build without station colours. `primarioClaro` is black: the paused
 * overlay it lightens to is a dark grey veil, under which the white play icon stays legible.
 */
export const FALLBACK_PALETTE: Roles = {
  playerFondo: '#00000094',
  primario: '#ffffff',
  primarioClaro: '#000000',
  playerAbajo: '#ffffff',
  barra: '#000000',
  barraTexto: '#ffffff',
  menu: '#000000',
  menuTexto: '#ffffff',
  fondoApp: '#ffffff',
  texto: '#ffffff',
};

/** Colours the theme derives from the palette in use, as the stylesheets write them. */
export interface DerivedColors {
  /** The framework's primary tint: `primarioClaro` 25 points lighter. */
  readonly primarioClaroAclarado: string;
  /** The paused overlay over the cover: the tint at opacity 0.43. */
  readonly capaPausado: string;
  /** The framework's secondary colour. */
  readonly secundario: string;
  readonly primarioRgb: string;
  /** The framework's primary shade: 12 % towards black, as its own colour generator makes it. */
  readonly primarioSombra: string;
  readonly primarioContrasteRgb: string;
  readonly secundarioRgb: string;
  readonly fondoAppRgb: string;
  readonly textoRgb: string;
}

export interface ThemePalette {
  /** True when the build carries station colours. */
  readonly customVars: boolean;
  /** The station's ten colours; null without them, when the fallback palette applies. */
  readonly station: Roles | null;
  readonly derived: DerivedColors;
}

const TINT_POINTS = 25;
const PAUSED_OPACITY = 0.43;
const SHADE_TOWARDS_BLACK = 0.12;

/** The build's palette: the station's colours when it has them (already checked), else the fallback. */
export function themePalette(station: Roles | null): ThemePalette {
  const roles = station ?? FALLBACK_PALETTE;
  const color = (role: Role): HexColor => {
    const parsed = parseHexColor(roles[role]);
    if (parsed === null) {
      throw new Error(`${role} is not a colour: ${roles[role]}`);
    }
    return parsed;
  };
  const tint = lighten(color('primarioClaro'), TINT_POINTS);
  return {
    customVars: station !== null,
    station,
    derived: {
      primarioClaroAclarado: formatHexColor(tint),
      capaPausado: `rgba(${rgbTriplet(tint)}, ${PAUSED_OPACITY})`,
      secundario: roles.barra,
      primarioRgb: rgbTriplet(color('barraTexto')),
      primarioSombra: formatHexColor(shade(color('barraTexto'))),
      primarioContrasteRgb: rgbTriplet(color('barra')),
      secundarioRgb: rgbTriplet(color('barra')),
      fondoAppRgb: rgbTriplet(color('fondoApp')),
      textoRgb: rgbTriplet(color('texto')),
    },
  };
}

function shade(color: HexColor): HexColor {
  const towardsBlack = (channel: number) => Math.round(channel * (1 - SHADE_TOWARDS_BLACK));
  return { ...color, red: towardsBlack(color.red), green: towardsBlack(color.green), blue: towardsBlack(color.blue) };
}
