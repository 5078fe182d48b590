import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appBuildTarget } from './app-build-target';
import { PROJECT } from './station-source';

/** The file Angular's production build writes beside `browser/`, and where the app serves it. */
export const LICENCE_FILE = '3rdpartylicenses.txt';
/** Between two packages' texts, as Angular's file has it. */
const SEPARATOR = `\n${'-'.repeat(80)}\n`;

export interface ShippedPackage {
  readonly name: string;
  /** The `license` of its package.json, an SPDX expression. */
  readonly license: string;
}

/**
 * The packages whose code a build's bundles carry, from the build's stats (esbuild's
 * metafile: a module shaken out to nothing ships nothing), and those whose files the build
 * copies as assets, the fonts.
 */
export function shippedPackages(statsJson: string): ShippedPackage[] {
  const stats = JSON.parse(readFileSync(statsJson, 'utf8')) as { outputs: Record<string, { inputs?: Record<string, { bytesInOutput: number }> }> };
  const bundled = Object.values(stats.outputs).flatMap((output) =>
    Object.entries(output.inputs ?? {})
      .filter(([, input]) => input.bytesInOutput > 0)
      .map(([path]) => packageOf(path)),
  );
  const names = [...new Set([...bundled.filter((name) => name !== null), ...copiedPackages()])].sort();
  return names.map((name) => ({ name, license: (JSON.parse(readFileSync(join(PROJECT, 'node_modules', name, 'package.json'), 'utf8')) as { license?: string }).license ?? 'none named' }));
}

/** The packages whose files the app's build copies as assets. */
function copiedPackages(): string[] {
  const names = appBuildTarget().options.assets.map((entry) => (typeof entry === 'object' ? packageOf(`${entry.input}/`) : null));
  return [...new Set(names.filter((name) => name !== null))];
}

function packageOf(path: string): string | null {
  return /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path)?.[1] ?? null;
}

/**
 * Puts the licence texts of everything a build ships where its page can link to them,
 * `browser/3rdpartylicenses.txt`, so the hosted app and the phone apps, which get
 * `browser/` alone, carry them: Angular's file of the bundled packages, then the texts of
 * the packages whose files the build copies, the fonts, which Angular leaves out.
 */
export function writeLicenceFile(outputPath: string): void {
  const bundled = existsSync(join(outputPath, LICENCE_FILE)) ? readFileSync(join(outputPath, LICENCE_FILE), 'utf8') : '';
  const copied = copiedPackages().map((name) => {
    const folder = join(PROJECT, 'node_modules', name);
    const { license } = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as { license?: string };
    const text = readdirSync(folder).find((file) => /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(file));
    return `Package: ${name}\nLicense: ${JSON.stringify(license)}\n\n${text === undefined ? '' : readFileSync(join(folder, text), 'utf8').trim()}\n`;
  });
  writeFileSync(join(outputPath, 'browser', LICENCE_FILE), [bundled.trimEnd(), ...copied].join(SEPARATOR));
}
