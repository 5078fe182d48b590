import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { customScss } from './custom-scss';
import { THEME_FOLDER, writeGenerated } from './generated-file';
import { stationRoles } from './station-roles';
import { themePalette } from './theme-palette';

export const CUSTOM_SCSS = join(THEME_FOLDER, '_custom.scss');

/** Writes the theme's station colours from the station file; returns the line that says what it wrote. */
export function writeTheme(config: string, out: string = CUSTOM_SCSS): string {
  const palette = themePalette(stationRoles(JSON.parse(readFileSync(config, 'utf8'))));
  const text = customScss(palette, relative(process.cwd(), config));
  writeGenerated(out, text);
  return `theme: ${palette.customVars ? 'station colours' : 'no colours, fallback palette'} from ${config} in ${out}`;
}
