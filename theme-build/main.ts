/*
 * Takes the two paths from the command line and prints what writeTheme reports; on a thrown error
 * it prints the reason to stderr and exits with 1.
 */
import { parseArgs } from 'node:util';

import { CUSTOM_SCSS, writeTheme } from './write-theme';

const { values } = parseArgs({
  options: {
    config: { type: 'string', default: 'src/assets/config.json' },
    out: { type: 'string', default: CUSTOM_SCSS },
  },
});
const config = values.config;

try {
  console.log(writeTheme(config, values.out));
} catch (error) {
  console.error(`theme: cannot take the colours of ${config}: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
