/*
 * Compiles the real theme sources with Sass for different station files and reads the resulting
 * CSS. Each build goes through stationRoles, themePalette and customScss to a generated partial,
 * laid beside copies of the theme's own files. The checks then compare custom properties of the
 * plain root rule, or search the block for dark mode. Together they show which station key reaches
 * which framework setting, something the palette's own tests cannot see.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { compile } from 'sass';
import { afterAll, describe, expect, it } from 'vitest';

import { customScss } from './custom-scss';
import { stationRoles } from './station-roles';
import { FALLBACK_PALETTE, themePalette } from './theme-palette';

const THEME = resolve(import.meta.dirname, '../src/theme');
const SHIPPED = JSON.parse(readFileSync(resolve(import.meta.dirname, '../src/assets/config.json'), 'utf8'));
const work = mkdtempSync(join(tmpdir(), 'theme-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** The theme's stylesheet as a build for this station file compiles it. */
function themeCss(stationFile: object): string {
  // A folder per build keeps the generated partial out of src/theme and apart from other builds;
  // Sass resolves relative loads from the folder of the stylesheet it compiles.
  const dir = mkdtempSync(join(work, 'build-'));
  for (const file of ['variables.scss', '_fonts.scss', '_radio.scss']) {
    copyFileSync(join(THEME, file), join(dir, file));
  }
  writeFileSync(join(dir, '_custom.scss'), customScss(themePalette(stationRoles(stationFile)), 'fixture'));
  return compile(join(dir, 'variables.scss')).css;
}

/** The custom properties of the light scheme's `:root` rule. */
function rootSettings(css: string): Record<string, string> {
  // The rule must start at the beginning of a line, which passes over indented root rules inside a
  // media block. Without a match the result is an empty object, so the comparison fails instead of
  // the helper throwing.
  const rule = /^:root \{([^}]*)\}/m.exec(css)?.[1] ?? '';
  return Object.fromEntries([...rule.matchAll(/(--[\w-]+): ([^;]+);/g)].map(([, name, value]) => [name, value]));
}

/**
 * Replaces only the given keys; the other colours stay as shipped, because stationRoles rejects a
 * set with a missing key.
 */
const withColors = (colors: Record<string, string>) => ({ ...SHIPPED, colors: { ...SHIPPED.colors, ...colors } });

describe('the theme stylesheet', () => {
  it("sets the framework's colours from the shipped station colours", () => {
    expect(rootSettings(themeCss(SHIPPED))).toMatchObject({
      '--ion-background-color': '#000000',
      '--ion-text-color': '#ffffff',
      '--ion-toolbar-background': '#ff3535',
      '--ion-toolbar-color': '#ffffff',
      '--ion-item-background': '#010b13',
      '--ion-color-primary': '#ffffff',
      '--ion-color-primary-contrast': '#ff3535',
      '--ion-color-primary-tint': '#ffb5b5',
      '--ion-color-secondary': '#ff3535',
      '--radio-primario': '#ffffff',
      '--radio-player-abajo': '#ff3535',
      '--radio-menu-texto': '#ffffff',
      '--radio-capa-pausado': 'rgba(255, 181, 181, 0.43)',
    });
  });

  it('follows another station: every role that shows changes its setting', () => {
    // Nine different values, so two swapped roles would show; the shipped file repeats white four
    // times and #ff3535 three times and could hide that. player_fondo is left out, as the next
    // case covers it.
    const other = rootSettings(
      themeCss(
        withColors({
          principal: '#ffd700',
          pause_cover: '#1e90ff',
          borde_player: '#32cd32',
          barra_superior: '#123456',
          barra_superior_texto: '#fafad2',
          menu: '#2f4f4f',
          menu_texto: '#f0e68c',
          fondo: '#fffaf0',
          texto: '#191970',
        }),
      ),
    );
    // The framework's primary follows the bar's text colour, not principal, which shows in
    // --radio-primario. The expected tint depends on pause_cover alone, so the palette computes it
    // from that one change.
    expect(other).toMatchObject({
      '--ion-background-color': '#fffaf0',
      '--ion-text-color': '#191970',
      '--ion-toolbar-background': '#123456',
      '--ion-toolbar-color': '#fafad2',
      '--ion-item-background': '#2f4f4f',
      '--ion-color-primary': '#fafad2',
      '--ion-color-primary-tint': themePalette(stationRoles(withColors({ pause_cover: '#1e90ff' }))).derived.primarioClaroAclarado,
      '--radio-primario': '#ffd700',
      '--radio-player-abajo': '#32cd32',
      '--radio-menu-texto': '#f0e68c',
    });
  });

  it('is the same stylesheet whatever player_fondo says', () => {
    // Compares the whole CSS text, so a rule anywhere that used player_fondo would break the
    // equality.
    expect(themeCss(withColors({ player_fondo: '#12345678' }))).toBe(themeCss(SHIPPED));
  });

  it('applies the fallback palette, with its derived colours, to a file without colours', () => {
    // An undefined colors counts as absent: stationRoles returns null and the palette falls back.
    const withoutColors = { ...SHIPPED, colors: undefined };
    expect(rootSettings(themeCss(withoutColors))).toMatchObject({
      '--ion-background-color': FALLBACK_PALETTE.fondoApp,
      '--ion-text-color': FALLBACK_PALETTE.texto,
      '--ion-toolbar-background': FALLBACK_PALETTE.barra,
      '--ion-toolbar-color': FALLBACK_PALETTE.barraTexto,
      '--ion-item-background': FALLBACK_PALETTE.menu,
      '--ion-color-secondary': FALLBACK_PALETTE.barra,
      '--radio-primario': FALLBACK_PALETTE.primario,
      '--radio-player-abajo': FALLBACK_PALETTE.playerAbajo,
      '--radio-menu-texto': FALLBACK_PALETTE.menuTexto,
      '--ion-color-primary-tint': '#404040',
      '--radio-capa-pausado': 'rgba(64, 64, 64, 0.43)',
    });
  });

  it("keeps the station's surfaces over the framework's dark palette, which moves the primary family only", () => {
    // Captures lazily up to the first closing brace at the start of a line. The nested rules are
    // indented, so their braces do not end the block early.
    const dark = /@media \(prefers-color-scheme: dark\) \{([\s\S]*?)\n\}/.exec(themeCss(SHIPPED))?.[1] ?? '';
    expect(dark).toContain('--ion-color-primary: #f4f5f8;');
    expect(dark).toContain('--ion-color-primary-tint: #f5f6f9;');
    expect(dark).toContain('--ion-color-secondary: #50c8ff;');
    // The class in :root.md and :root.ios gives these selectors more weight than a plain :root, so
    // the surfaces have to be set again at that level to hold. Excluding closing braces keeps the
    // match within one rule.
    expect(dark).toMatch(/:root\.md,\s*:root\.ios,\s*:root\.ios ion-modal \{[^}]*--ion-toolbar-background: #ff3535;/);
    expect(dark).toMatch(/:root\.md \{\s*--ion-border-color: #222222;/);
  });
});
