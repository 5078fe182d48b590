import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { LICENCE_FILE, shippedPackages } from '../station-build/shipped-licences';
import { BUILT_APP } from './support/app-server';

const STATS = join(dirname(BUILT_APP), 'stats.json');

describe('the licences of what the built app ships', () => {
  const shipped = shippedPackages(STATS, BUILT_APP);

  it('are all in the file the app serves at /3rdpartylicenses.txt, the fonts with theirs', () => {
    const file = readFileSync(join(BUILT_APP, LICENCE_FILE), 'utf8');
    expect(shipped.map(({ name }) => name)).toEqual(expect.arrayContaining(['@angular/core', '@ionic/core', '@fontsource/roboto', '@fontsource/montserrat']));
    for (const { name, license } of shipped) expect(file, name).toContain(`Package: ${name}\nLicense: ${JSON.stringify(license)}\n`);
    expect(file).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });

  // A store build is signed: nobody can swap a copyleft library inside it, as the LGPL asks
  // of an installed product. The feed's codec-parser (LGPL-3.0) is the one known offender.
  it('hold no GPL, LGPL or AGPL package', () => {
    expect(shipped.filter(({ license }) => /GPL/i.test(license))).toEqual([]);
  });
});
