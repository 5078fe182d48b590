/*
 * Writes the title face's partial for a fonts folder with and without the licensed file, then
 * compiles it and compares the font sources that remain in the CSS.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileString } from 'sass';
import { afterAll, describe, expect, it } from 'vitest';

import { TITLE_FACE_FILE, writeTitleFace } from './title-face';

const work = mkdtempSync(join(tmpdir(), 'title-face-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the licensed title face', () => {
  it.each([
    ['is declared when its file is in the fonts folder', true, [`url("/assets/fonts/${TITLE_FACE_FILE}") format("truetype")`]],
    ['is not declared, so nothing asks for it, when it is not', false, []],
  ])('%s', (_case, present, sources) => {
    const fonts = mkdtempSync(join(work, 'fonts-'));
    if (present) {
      // Only the file's existence counts, so any content will do.
      writeFileSync(join(fonts, TITLE_FACE_FILE), 'licensed');
    }
    // The target folder has to exist first, as writeFileSync creates no parent folders.
    mkdirSync(join(fonts, 'theme'));
    const out = join(fonts, 'theme', '_title-face.scss');
    expect(writeTitleFace(fonts, out)).toContain(present ? TITLE_FACE_FILE : 'Montserrat');
    // Without the face the partial holds only silent comments, which Sass drops, so no source is
    // found. With it, Sass writes the single-quoted strings back in double quotes, the form the
    // first row expects.
    const css = compileString(readFileSync(out, 'utf8')).css;
    expect([...css.matchAll(/src: ([^;]+);/g)].map((match) => match[1])).toEqual(sources);
  });
});
