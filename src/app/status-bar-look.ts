import { ThemeColors } from '../../station-format/radio-config';
import { relativeLuminance } from '../../station-format/relative-luminance';

/** The colour of the phone's status bar, and whether its text and symbols are light or dark. */
export interface StatusBarLook {
  /** Opaque "#rrggbb": a system bar shows no opacity. */
  readonly color: string;
  readonly content: 'light' | 'dark';
}

/** A station file without colours gets the theme's fallback toolbar, black. */
const FALLBACK_TOOLBAR = '#000000';
/** What symbols need to stand out from what is behind them (WCAG's non-text contrast). */
export const SYMBOL_CONTRAST = 3;
const HEX_COLOR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/i;

/**
 * The status bar continues the toolbar (`barra_superior`). Its content stays light, as on
 * a station whose red toolbar carries white, wherever white stands out enough from the
 * bar; on a toolbar too light for that it turns dark.
 */
export function statusBarLook(colors: ThemeColors | undefined): StatusBarLook {
  const channels = HEX_COLOR.exec(colors?.barra_superior ?? '') ?? HEX_COLOR.exec(FALLBACK_TOOLBAR)!;
  const [red, green, blue] = channels.slice(1, 4).map((pair) => parseInt(pair, 16));
  const onWhite = 1.05 / (relativeLuminance(red, green, blue) + 0.05);
  return {
    color: `#${channels.slice(1, 4).join('')}`.toLowerCase(),
    content: onWhite >= SYMBOL_CONTRAST ? 'light' : 'dark',
  };
}
