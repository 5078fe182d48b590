/*
 * Fills a temporary copy of the project with five station folders, each with a different outcome
 * in store, and runs `npm run fleet` over them once. The run is slow, so a single test makes all
 * its checks on that one result: first the exit status, the table and the progress lines, then the
 * files built for alfa and beta, and last the folders that must not exist. The stations are
 * written so that their cases meet in one table, which means a change to one can alter another's
 * row.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';

import { runOwned } from '../e2e/support/owned-process';
import { NATIVE_BUILD_INPUTS, copyProject } from '../e2e/support/project-copy';

const PROJECT = resolve(import.meta.dirname, '..');
/** A station ready for a release but for what each case changes: its own addresses, identity and pictures. */
async function writeStation(folder: string, name: string, station: Record<string, unknown>): Promise<void> {
  mkdirSync(folder, { recursive: true });
  // Gives stations pictures of different colours without a table: the letters of "alfa" add up to
  // 404, so its red is 4, and "gamma" gives 515 and 115. The remainder stays below 200, within a
  // colour channel's 255.
  const hue = [...name].reduce((sum, letter) => sum + letter.charCodeAt(0), 0) % 200;
  const picture = (side: number) => sharp({ create: { width: side, height: side, channels: 3, background: { r: hue, g: 80, b: 120 } } }).png();
  await picture(1024).toFile(join(folder, 'icon.png'));
  await picture(600).toFile(join(folder, 'logo.png'));
  await picture(800).toFile(join(folder, 'logo_home.png'));
  const channel = { name, audio_url: `https://stream.radio${name}.com/live`, info_url: `https://api.radio${name}.com/now`, playlist_url: '', grid_url: '' };
  // The case's own fields come last and replace whole keys: a `streaming` passed in takes the
  // place of the default channel list and is not merged with it.
  writeFileSync(
    join(folder, 'config.json'),
    JSON.stringify({ name: `Radio ${name}`, titulo_superior: `Radio ${name}`, id: `com.radio${name}.app`, version: '1.0.0', logo: '/assets/logo.png', logo_home: '/assets/logo_home.png', streaming: [channel], social: {}, ...station }),
  );
}

describe('npm run fleet', () => {
  const copy = mkdtempSync(join(tmpdir(), 'fleet-'));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it('names every folder that is no station, one app id in two, and makes the phone projects of an http: station the web refuses', { timeout: 900_000 }, async () => {
    copyProject(PROJECT, copy, NATIVE_BUILD_INPUTS);
    // Written after the copy, so it replaces any operator file that came along. The `stations`
    // folder has to be there already, as this call creates none.
    writeFileSync(join(copy, 'stations/operator.json'), JSON.stringify({ $schema: './operator.schema.json', flyer_service_url: 'https://anuncios.ondavia.com', contact_email: 'contacto@ondavia.com', click_to_chat_url: 'https://wa.me/' }));
    const stations = join(copy, 'stations');
    // Sound in every other respect, so the clear-text addresses alone keep its web app from being
    // built.
    await writeStation(join(stations, 'alfa'), 'alfa', { streaming: [{ name: 'Alfa', audio_url: 'http://stream.radioalfa.com:8000/live', info_url: 'http://stream.radioalfa.com:8000/now', playlist_url: '', grid_url: '' }] });
    await writeStation(join(stations, 'beta'), 'beta', { id: 'com.ondavia.compartida' });
    // Left in the folder, named nowhere in the station file: neither ships.
    writeFileSync(join(stations, 'beta/logo-original.psd'), Buffer.alloc(3_000_000, 7));
    mkdirSync(join(stations, 'beta/old'));
    writeFileSync(join(stations, 'beta/old/config.json'), '{}');
    // Two faults at once: the id it shares with beta, and a number where text belongs. Beta has
    // only the first and still gets its web app.
    await writeStation(join(stations, 'gamma'), 'gamma', { id: 'com.ondavia.compartida', titulo_superior: 7 });
    await writeStation(join(stations, 'Radio Este'), 'este', {});
    mkdirSync(join(stations, 'vacia'));

    const { status, stdout, stderr } = await runOwned('npm', ['run', 'fleet'], { cwd: copy });
    // One refused station is enough for a failing status, even though other work succeeded; stderr
    // is shown if the status differs.
    expect(status, stderr).toBe(1);
    // Compared as one block, so row order and column widths count too. "Radio Este" leads because
    // capitals sort before small letters. The total is 0 of 5 because a station counts only with
    // both halves done: alfa lacks the web app, beta the phone projects.
    expect(stdout).toContain(
      [
        'station     web      native    note',
        'Radio Este  -        -         not a plain name: rename the folder to radio-este',
        'alfa        refused  prepared  http: addresses: phones only (--allow-http builds the web app)',
        'beta        built    refused   same id as gamma',
        'gamma       refused  refused   same id as beta',
        'vacia       -        -         no config.json: not a station',
        '0 of 5 stations built and prepared',
      ].join('\n'),
    );
    expect(stderr).toContain('titulo_superior: expected text, found the number 7');
    // A line as each step starts and ends, plain text when nobody reads it on a terminal.
    expect(stdout).toMatch(/^fleet: 2\/5 alfa: phone projects$/m);
    // Alfa is 2/5 by its place in the table, unusable folders included. The time varies from run
    // to run, so any whole number of seconds will do.
    expect(stdout).toMatch(/^fleet: 2\/5 alfa: prepared after \d+ s$/m);
    expect(stdout).toMatch(/^native: alfa: .+$/m);
    // The escape sequence that starts terminal colours and cursor moves.
    expect(stdout).not.toContain('\u001b[');
    const prepared = join(copy, 'native/alfa/android/app/src/main');
    expect(JSON.parse(readFileSync(join(prepared, 'assets/public/assets/config.json'), 'utf8')).id).toBe('com.radioalfa.app');
    expect(readFileSync(join(prepared, 'res/xml/network_security_config.xml'), 'utf8')).toContain('stream.radioalfa.com');
    expect(existsSync(join(copy, 'dist/beta/browser/index.html'))).toBe(true);
    // The sizes follow from the files written above: 3,000,000 bytes give 3.0 MB, and the two
    // bytes in `old/` round to 0.0 kB.
    expect(stderr).toContain('warning: stations/beta/config.json: in the station folder but named nowhere in the station file, so left out of the build: logo-original.psd (3.0 MB), old/ (0.0 kB)');
    // The logo the station file does name has to be listed, which shows that the list holds
    // station pictures at all before the stray ones are looked for.
    expect(readFileSync(join(copy, 'dist/beta/browser/ngsw.json'), 'utf8')).toContain('/assets/logo_home.png');
    for (const stray of ['logo-original', '/assets/old/']) expect(readFileSync(join(copy, 'dist/beta/browser/ngsw.json'), 'utf8')).not.toContain(stray);
    expect(existsSync(join(copy, 'dist/beta/browser/assets/logo-original.psd'))).toBe(false);
    // The web app and the phone apps each carry the licences of what they ship, fonts included.
    for (const licences of ['dist/beta/browser/3rdpartylicenses.txt', 'native/alfa/android/app/src/main/assets/public/3rdpartylicenses.txt', 'native/alfa/ios/App/App/public/3rdpartylicenses.txt']) {
      const text = readFileSync(join(copy, licences), 'utf8');
      // The line break ends the name, so a longer package name that merely begins the same way
      // does not count.
      for (const name of ['@angular/core', '@ionic/core', '@fontsource/roboto', '@fontsource/montserrat']) expect(text, licences).toContain(`Package: ${name}\n`);
    }
    expect(readFileSync(join(copy, 'dist/beta/browser/3rdpartylicenses.txt'), 'utf8')).toContain('Package: @angular/service-worker\n');
    // The phone apps add the native code each builds in, and only that.
    const phone = (platform: string) => readFileSync(join(copy, `native/alfa/${platform}/3rdpartylicenses.txt`), 'utf8');
    const [android, ios] = [phone('android/app/src/main/assets/public'), phone('ios/App/App/public')];
    for (const name of ['@capacitor/android', '@capacitor/app', 'cordova-plugin-x-socialsharing', 'AndroidX (androidx.*), Jetpack Media3']) expect(android).toContain(`Package: ${name}`);
    for (const name of ['@capacitor/ios', '@capacitor/status-bar', 'cordova-plugin-x-socialsharing']) expect(ios).toContain(`Package: ${name}\n`);
    // Each platform's list must also leave out the other's native code.
    expect(android).not.toContain('Package: @capacitor/ios\n');
    expect(ios).not.toContain('Jetpack Media3');
    for (const text of [android, ios]) expect(text).not.toContain('Package: @station-app/');
    // A refused half leaves no folder behind: alfa has no web build, beta no phone projects, gamma
    // neither.
    for (const absent of ['dist/alfa', 'dist/gamma', 'native/beta', 'native/gamma']) expect(existsSync(join(copy, absent)), absent).toBe(false);
  });
});
