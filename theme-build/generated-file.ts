import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Where `npm run theme` writes the shipped station's theme partials, which the app's own builds and tests load; not checked in. */
export const THEME_FOLDER = '.station/theme';

/**
 * Writes a generated stylesheet, only when its text changes: an unchanged file leaves a
 * running dev server alone. The text goes to a file of its own first and is renamed over
 * the old one, so a build reading it beside another command's theme step never meets half a file.
 */
export function writeGenerated(out: string, text: string): void {
  if (existsSync(out) && readFileSync(out, 'utf8') === text) return;
  mkdirSync(dirname(out), { recursive: true });
  const written = `${out}.${process.pid}`;
  writeFileSync(written, text);
  renameSync(written, out);
}
