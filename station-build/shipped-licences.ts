import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appBuildTarget } from './app-build-target';
import { PROJECT } from './station-source';

/** The file Angular's production build writes beside `browser/`, and where the app serves it. */
export const LICENCE_FILE = '3rdpartylicenses.txt';
/** Between two packages' texts, as Angular's file has it. */
export const LICENCE_SEPARATOR = `\n${'-'.repeat(80)}\n`;

export interface ShippedPackage {
  readonly name: string;
  /** The `license` of its package.json, an SPDX expression. */
  readonly license: string;
}

/**
 * The packages whose code the bundles of the build in `browser` carry, from the build's
 * stats (esbuild's metafile: a module shaken out to nothing ships nothing), and those whose
 * files the build copies as they are, the fonts and the service worker.
 */
export function shippedPackages(statsJson: string, browser: string): ShippedPackage[] {
  const stats = JSON.parse(readFileSync(statsJson, 'utf8')) as { outputs: Record<string, { inputs?: Record<string, { bytesInOutput: number }> }> };
  const bundled = Object.values(stats.outputs).flatMap((output) =>
    Object.entries(output.inputs ?? {})
      .filter(([, input]) => input.bytesInOutput > 0)
      .map(([path]) => packageOf(path)),
  );
  const names = [...new Set([...bundled.filter((name) => name !== null), ...copiedPackages(browser)])].sort();
  return names.map((name) => ({ name, license: (JSON.parse(readFileSync(join(PROJECT, 'node_modules', name, 'package.json'), 'utf8')) as { license?: string }).license ?? 'none named' }));
}

/** Angular's service worker, which a production web build copies whole beside the app, and no bundle carries. */
const SERVICE_WORKER = { file: 'ngsw-worker.js', package: '@angular/service-worker' };

/** The packages whose files the app's build in `browser` copies as they are: the assets', and the service worker where it has one. */
function copiedPackages(browser: string): string[] {
  const names = appBuildTarget().options.assets.map((entry) => (typeof entry === 'object' ? packageOf(`${entry.input}/`) : null));
  if (existsSync(join(browser, SERVICE_WORKER.file))) names.push(SERVICE_WORKER.package);
  return [...new Set(names.filter((name) => name !== null))];
}

/** The installed package a path lies in; null outside `node_modules`. */
export function packageOf(path: string): string | null {
  return /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path)?.[1] ?? null;
}

/**
 * Puts the licence texts of everything a build ships where its page can link to them,
 * `browser/3rdpartylicenses.txt`, so the hosted app and the phone apps, which get
 * `browser/` alone, carry them: Angular's file of the bundled packages, then the texts of
 * the packages whose files the build copies, the fonts and the service worker, which
 * Angular leaves out.
 */
export function writeLicenceFile(outputPath: string): void {
  const bundled = existsSync(join(outputPath, LICENCE_FILE)) ? readFileSync(join(outputPath, LICENCE_FILE), 'utf8') : '';
  const copied = copiedPackages(join(outputPath, 'browser'))
    .filter((name) => !bundled.includes(`Package: ${name}\n`))
    .map(licenceEntry);
  writeFileSync(join(outputPath, 'browser', LICENCE_FILE), [bundled.trimEnd(), ...copied].join(LICENCE_SEPARATOR));
}

/** An installed package's entry in the licence file, as Angular writes one: its name, its licence and the text it ships. */
export function licenceEntry(name: string): string {
  const folder = join(PROJECT, 'node_modules', name);
  const { license } = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as { license?: string };
  const text = readdirSync(folder).find((file) => /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(file));
  return `Package: ${name}\nLicense: ${JSON.stringify(license)}\n\n${text === undefined ? '' : readFileSync(join(folder, text), 'utf8').trim()}\n`;
}
