/*
 * Lays out real station folders on disk and checks what a build would ship from them, what it
 * would leave out and which pictures it would refuse. Each case starts from a copy of the shipped
 * station, and its `Lay` then adds or overwrites files. The result is examined twice:
 * `folderContents` gives the shipped list, and `checkStation` gives the faults and the warning
 * about strays.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';

import { checkStation } from './check-station';
import { folderContents } from './shipped-files';

const SHIPPED = resolve(import.meta.dirname, '../src/assets');
const folders: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so none is removed a second time
// after a later test.
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

type Lay = (folder: string) => Promise<void> | void;

/** The shipped station's file and pictures in a folder of their own, then `lay` on top. */
async function stationFolder(lay: Lay): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'shipped-files-'));
  // Noted before anything is copied, so the folder is removed even when `lay` throws.
  folders.push(folder);
  for (const file of ['config.json', 'logo.png', 'logo_home.png', 'icon.png']) copyFileSync(join(SHIPPED, file), join(folder, file));
  // Runs last, so that its files replace the copies of the same name.
  await lay(folder);
  return folder;
}

/**
 * Returns a `Lay` rather than writing at once: a table row can hold the result as it is, and a
 * longer case calls it with its folder.
 */
const write = (file: string, bytes: Buffer | string): Lay => (folder) => {
  // The `..` steps from the file to its parent, so `fonts/readme.txt` creates `fonts`.
  mkdirSync(join(folder, file, '..'), { recursive: true });
  writeFileSync(join(folder, file), bytes);
};
const logoBytes = () => readFileSync(join(SHIPPED, 'logo.png'));
const corrupted = () => {
  const bytes = Buffer.from(logoBytes());
  // Overwrites bytes 100 to 3999. The PNG signature and header before them survive, so the file
  // still announces itself as a PNG and fails only when its pixels are decoded.
  bytes.fill(0x55, 100, 4000);
  return bytes;
};
const WARNING = 'in the station folder but named nowhere in the station file, so left out of the build: ';
/**
 * The icon and the station file lie in the folder too, but count as the build's own: neither
 * shipped nor reported as strays.
 */
const BASE = ['logo.png', 'logo_home.png'];

describe('what a station folder ships', () => {
  it.each<[string, Lay, { shipped: string[]; warning: string | null; faults: string[] }]>([
    ['the shipped station as it is', () => undefined, { shipped: BASE, warning: null, faults: [] }],
    [
      'a large file the station file does not name, and a backup folder',
      async (folder) => {
        write('logo-original.psd', Buffer.alloc(20_000_000, 1))(folder);
        // Nothing under `old` is named, so this file and the one below become the single entry
        // `old/`, with their sizes added. The nested `config.json` is a stray because the build's
        // own files are matched by full path.
        write('old/logo.png', logoBytes())(folder);
        write('old/2024/config.json', '{}')(folder);
      },
      { shipped: BASE, warning: `${WARNING}logo-original.psd (20.0 MB), old/ (13.6 kB)`, faults: [] },
    ],
    [
      'a licensed title face and a named picture in a subfolder, beside a stray in the same subfolder',
      async (folder) => {
        write('fonts/Gotham-Bold.ttf', 'face')(folder);
        // `fonts` holds the title face, which ships without being named in the station file, so
        // the folder cannot be listed as a whole and this file gets its own entry.
        write('fonts/readme.txt', 'licence terms')(folder);
        write('covers/sur.png', logoBytes())(folder);
        const station = JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8'));
        // Pointing the logo elsewhere turns the `logo.png` at the top of the folder into a stray.
        station.logo = '/assets/covers/sur.png';
        writeFileSync(join(folder, 'config.json'), JSON.stringify(station));
      },
      { shipped: ['covers/sur.png', 'fonts/Gotham-Bold.ttf', 'logo_home.png'], warning: `${WARNING}fonts/readme.txt (0.0 kB), logo.png (13.6 kB)`, faults: [] },
    ],
    ['a PNG with corrupt bytes', write('logo.png', corrupted()), { shipped: BASE, warning: null, faults: [expect.stringMatching(/^logo: expected a picture, found logo\.png, which does not decode \(.+\)$/)] }],
    ['a PNG broken off', write('logo.png', logoBytes().subarray(0, 3000)), { shipped: BASE, warning: null, faults: [expect.stringMatching(/^logo: expected a picture, found logo\.png, which does not decode/)] }],
    [
      'a JPEG named .png',
      async (folder) => write('logo_home.png', await sharp(join(SHIPPED, 'logo_home.png')).jpeg().toBuffer())(folder),
      { shipped: BASE, warning: null, faults: ['logo_home: expected a PNG picture, as the name logo_home.png says, found a JPEG picture'] },
    ],
    [
      'a picture heavier than any screen needs',
      async (folder) => {
        // 1200 × 1200 pixels of three bytes make 4,320,000 bytes. Stored without compression they
        // stay at about 4.3 MB, above the limit of 2,000,000.
        const noise = Buffer.from(Array.from({ length: 1200 * 1200 * 3 }, (_, index) => (index * 7919) % 251));
        write('logo.png', await sharp(noise, { raw: { width: 1200, height: 1200, channels: 3 } }).png({ compressionLevel: 0 }).toBuffer())(folder);
      },
      { shipped: BASE, warning: null, faults: ['logo: expected a picture of at most 2.0 MB, found logo.png of 4.3 MB'] },
    ],
    ['an icon source with corrupt bytes', write('icon.png', corrupted()), { shipped: BASE, warning: null, faults: ['icon.png: expected a square PNG of at least 512 × 512 px (1024 × 1024 is best), found a file that is not an image'] }],
  ])('%s', async (_case, lay, expected) => {
    const folder = await stationFolder(lay);
    // Read after `lay`, which may have rewritten the station file.
    const station = JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8'));
    const { faults, warnings } = await checkStation(join(folder, 'config.json'), folder);
    expect(folderContents(station, folder).shipped).toEqual(expected.shipped);
    expect(faults).toEqual(expected.faults);
    // Other warnings are ignored; just the line about strays is compared.
    expect(warnings.filter((line) => line.startsWith(WARNING))).toEqual(expected.warning === null ? [] : [expected.warning]);
  });
});
