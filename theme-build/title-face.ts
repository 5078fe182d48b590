import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { THEME_FOLDER, writeGenerated } from './generated-file';

/** The licensed title face a station that holds a licence drops into the fonts folder. */
export const TITLE_FACE_FILE = 'Gotham-Bold.ttf';
export const TITLE_FACE_SCSS = join(THEME_FOLDER, '_title-face.scss');

/**
 * The text of `_title-face.scss`: the face's declaration when its file is in the build,
 * else none, so that no page asks for a file that is not there and the title falls
 * back to Montserrat without an error in the console.
 */
export function titleFaceScss(present: boolean): string {
  const head = '// Written by `npm run theme` before every build; edits here are overwritten.';
  if (!present) {
    return `${head}\n// No ${TITLE_FACE_FILE} in the build: the title is set in Montserrat.\n`;
  }
  return [
    head,
    '@font-face {',
    "  font-family: 'Gotham-Bold';",
    '  font-weight: 700;',
    '  font-display: swap;',
    `  src: url('/assets/fonts/${TITLE_FACE_FILE}') format('truetype');`,
    '}',
    '',
  ].join('\n');
}

/** Writes `out` for the fonts folder `fonts`; returns the line that says what it wrote. */
export function writeTitleFace(fonts = 'src/assets/fonts', out = TITLE_FACE_SCSS): string {
  const present = existsSync(join(fonts, TITLE_FACE_FILE));
  const text = titleFaceScss(present);
  writeGenerated(out, text);
  return `theme: title in ${present ? `the licensed ${TITLE_FACE_FILE}` : 'Montserrat, no licensed face'} (${out})`;
}
