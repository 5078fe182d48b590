import { FALLBACK_PALETTE } from '../theme-build/theme-palette';
import { APP_ICONS } from './app-icons';
import { StationFile } from '../station-format/station-file';

export interface WebManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly lang: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly orientation: 'portrait';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly { src: string; sizes: string; type: string; purpose: string }[];
}

/** The installed web app's own description, from the station file. */
export function webManifest(station: StationFile): WebManifest {
  const colors = station.colors;
  return {
    id: station.id,
    name: station.name,
    short_name: station.titulo_superior,
    lang: 'es',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: opaque(colors?.barra_superior ?? FALLBACK_PALETTE.barra),
    background_color: opaque(colors?.fondo ?? FALLBACK_PALETTE.fondoApp),
    icons: APP_ICONS.filter((icon) => icon.file.startsWith('assets/icons/')).map((icon) => ({
      src: icon.file,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** A browser paints the title bar and splash of an installed app opaque, whatever the station file's opacity pair. */
function opaque(color: string): string {
  return color.slice(0, 7).toLowerCase();
}
