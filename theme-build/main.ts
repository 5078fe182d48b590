/*
 * Runs the theme step from the command line: it reads the options, removes two old partials, then
 * writes the colours and the title face, printing a line for each. It exits with 1 when that
 * writing fails and with 2 when an earlier step throws.
 */
import { rmSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { writeTitleFace } from './title-face';
import { CUSTOM_SCSS, writeTheme } from './write-theme';

const USAGE = `usage: npm run theme [-- --config <station file>] [--out <file>]
Writes the station's colours and title face into the theme the app's own builds, tests and ng serve load (${CUSTOM_SCSS}); a station's build and npm start write their own.

  --config <station file>  the station file to take the colours from (src/assets/config.json without it)
  --out <file>             where the colours go (${CUSTOM_SCSS} without it)
  --help                   prints this and does nothing else`;

try {
  // Throws on an unknown option or a missing value, which the outer catch answers with the usage
  // line.
  const { values } = parseArgs({
    options: {
      config: { type: 'string', default: 'src/assets/config.json' },
      out: { type: 'string', default: CUSTOM_SCSS },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
  } else {
    // Beside the theme's sources, partials an earlier layout wrote there would win over every build's own.
    for (const old of ['src/theme/_custom.scss', 'src/theme/_title-face.scss']) rmSync(old, { force: true });
    try {
      console.log(writeTheme(values.config, values.out));
      // Comes second, so a station file that is refused leaves the title face untouched; `--out`
      // moves only the colours.
      console.log(writeTitleFace());
    } catch (error) {
      console.error(`theme: cannot take the colours of ${values.config}: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    }
  }
} catch (error) {
  console.error(`${error instanceof Error ? error.message : error}\n${USAGE.split('\n')[0]}`);
  process.exit(2);
}
