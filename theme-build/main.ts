import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { parseArgs } from 'node:util';

import { customScss } from './custom-scss';
import { stationRoles } from './station-roles';
import { themePalette } from './theme-palette';
import { writeTitleFace } from './title-face';

const { values } = parseArgs({
  options: {
    config: { type: 'string', default: 'src/assets/config.json' },
    out: { type: 'string', default: 'src/theme/_custom.scss' },
  },
});
const config = values.config;
const out = values.out;

try {
  const palette = themePalette(stationRoles(JSON.parse(readFileSync(config, 'utf8'))));
  const text = customScss(palette, relative(process.cwd(), config));
  // An unchanged file leaves a running dev server alone.
  if (!existsSync(out) || readFileSync(out, 'utf8') !== text) {
    writeFileSync(out, text);
  }
  console.log(`theme: ${palette.customVars ? 'station colours' : 'no colours, fallback palette'} from ${config} in ${out}`);
  console.log(writeTitleFace());
} catch (error) {
  console.error(`theme: cannot take the colours of ${config}: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
