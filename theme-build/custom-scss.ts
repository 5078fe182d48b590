/*
 * Turns a palette into SCSS variable lines: the flag, the station's roles, then the derived
 * colours, which carry values even when the roles are null.
 */
import { ROLE_OF_KEY, Role, ThemePalette } from './theme-palette';

/** The text of the generated `_custom.scss` for the palette. */
export function customScss(palette: ThemePalette, source: string): string {
  const station = palette.station;
  // Without station colours each role is still declared, as in `$barra: null;`.
  const role = (name: Role) => `$${name}: ${station === null ? 'null' : station[name]};`;
  const derived = Object.entries(palette.derived).map(([name, value]) => `$${name}: ${value};`);
  return [
    `// Written by \`npm run theme\` from ${source} before every build; edits here are overwritten.`,
    `$customVars: ${palette.customVars};`,
    '',
    ...Object.values(ROLE_OF_KEY).map(role),
    '',
    `// Derived from the ${station === null ? 'fallback' : "station's"} palette.`,
    ...derived,
    '',
  ].join('\n');
}
