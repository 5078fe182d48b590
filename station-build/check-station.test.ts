/*
 * Runs `checkStation` on real folders: each case copies the shipped station to a temporary folder,
 * spoils the station file or an image there, and compares the fault or warning lines with the
 * expected ones. Most comparisons take the whole list, so an extra line or another order fails as
 * well. The shipped files are only read, and the copies are removed after each test.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';

import { checkStation } from './check-station';

/**
 * Resolved from this test's own folder, so the working directory of the test run does not matter.
 */
const SHIPPED = resolve(import.meta.dirname, '../src/assets');
/**
 * Loosely typed because the cases delete required fields and put numbers where text belongs, which
 * `StationFile` would not let them write.
 */
type Station = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const folders: string[] = [];
// `splice(0)` empties the list as it hands over the folders, so the next test starts with none;
// `force` lets a folder that is already gone pass.
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A copy of the shipped station's folder with its file changed by `edit`. */
function stationFolder(edit: (station: Station) => void = () => undefined): string {
  const folder = mkdtempSync(join(tmpdir(), 'station-check-'));
  // Noted before anything is copied into it, so a failure further down still gets the folder
  // removed.
  folders.push(folder);
  // These three images are enough for the unedited station: it passes without a missing-image
  // fault, and without a warning of files that the station file names nowhere.
  for (const file of ['logo.png', 'logo_home.png', 'icon.png']) copyFileSync(join(SHIPPED, file), join(folder, file));
  // Parsed anew on each call, so an edit may change the object freely without reaching the next
  // case.
  const station = JSON.parse(readFileSync(join(SHIPPED, 'config.json'), 'utf8')) as Station;
  edit(station);
  writeFileSync(join(folder, 'config.json'), JSON.stringify(station));
  return folder;
}

const check = (folder: string) => checkStation(join(folder, 'config.json'), folder);
/**
 * Adds a copy of the first channel with a name and cover of its own. The copy is shallow but the
 * fields the cases change are plain text, so changing one channel afterwards leaves the other as
 * it was.
 */
const secondChannel = (station: Station) => station['streaming'].push({ ...station['streaming'][0], name: 'Valdoria Dos', img: '/assets/logo.png' });

describe('checkStation', () => {
  it('passes the shipped station, warning of its toolbar contrast; its local demo addresses are left to the release check', async () => {
    const { faults, warnings } = await check(stationFolder());
    expect(faults).toEqual([]);
    expect(warnings).toEqual(['a contrast below the 4.5 that text needs to be read by everyone: colors.barra_superior_texto on colors.barra_superior (3.61)']);
  });

  it.each<[string, (station: Station) => void, string[]]>([
    ['no streaming', (s) => delete s['streaming'], ['streaming: expected a list of channels, found nothing']],
    ['no channel', (s) => (s['streaming'] = []), ['streaming: expected at least 1 entry, found an empty list']],
    ['a channel without audio_url', (s) => delete s['streaming'][0].audio_url, ['streaming[0].audio_url: expected an http or https address, found nothing']],
    ['a number where text belongs', (s) => (s['titulo_superior'] = 7), ['titulo_superior: expected text, found the number 7']],
    ['an address that is not a URL', (s) => (s['streaming'][0].grid_url = 'radio/grid'), ['streaming[0].grid_url: expected an http or https address, or "" for none, found "radio/grid"']],
    ['a status address that is no web address', (s) => (s['streaming'][0].status_url = 'ftp://radio.example/status'), ['streaming[0].status_url: expected an http or https address, or "" for none, found "ftp://radio.example/status"']],
    ['a link that is not a URL', (s) => (s['social'].facebook.url = 'facebook.com/radio'), ['social.facebook.url: expected an http or https address, found "facebook.com/radio"']],
    ['a bad colour', (s) => (s['colors'].fondo = 'black'), ['colors.fondo: expected "#" and six or eight hexadecimal digits, found "black"']],
    ['a missing colour', (s) => delete s['colors'].menu, ['colors.menu: expected "#" and six or eight hexadecimal digits, found nothing']],
    ['one channel and no logo_home', (s) => delete s['logo_home'], ['logo_home: expected an image path under "/assets/" or an http or https address, found nothing']],
    ['announcements without client_id', (s) => ((s['use_flyer'] = true), delete s['client_id']), ['client_id: expected a number, found nothing']],
    ['an id that is no identifier', (s) => (s['id'] = 'valdoria'), ['id: expected a reverse-domain identifier such as "ondavia.valdoria.app", found "valdoria"']],
    [
      'unknown keys, with the known key a slip most likely meant',
      (s) => ((s['titulo'] = 'Radio'), (s['use_flyers'] = true), (s['streaming'][0].audio = 'x')),
      [
        'titulo: expected one of the keys name, titulo_superior, version, id, logo, logo_home, use_chat, firebase, client_id, use_flyer, streaming, social, sharing, textos, colors, found a key the app does not know',
        'use_flyers: expected a key the app knows, such as use_flyer, found a key the app does not know',
        'streaming[0].audio: expected one of the keys name, audio_url, info_url, playlist_url, grid_url, img, status_url, found a key the app does not know',
      ],
    ],
    ['more channels than a station has', (s) => (s['streaming'] = Array.from({ length: 101 }, (_, index) => ({ ...s['streaming'][0], name: `C${index}`, img: '/assets/logo.png' }))), ['streaming: expected at most 100 entries, found 101']],
    ['a title longer than a toolbar holds', (s) => (s['titulo_superior'] = 'R'.repeat(101)), ['titulo_superior: expected text of at most 100 characters, found 101 characters']],
    ['an address longer than any real one', (s) => (s['streaming'][0].audio_url = `https://radio.example/${'a'.repeat(2000)}`), ['streaming[0].audio_url: expected text of at most 2000 characters, found 2022 characters']],
    [
      'two channels with one name',
      (s) => (secondChannel(s), (s['streaming'][1].name = 'Valdoria'), (s['streaming'][0].img = '/assets/logo.png')),
      ['streaming[1].name: expected a name no other channel has, found "Valdoria", the name of streaming[0]'],
    ],
    [
      'hosts that are no hosts, where the app loads from and where the menu leads',
      (s) => {
        // These addresses have to get past the schema first, since `checkStation` reads hosts only
        // when the schema finds nothing. In a content policy a semicolon ends a directive and `*`
        // matches any host, so neither may stand in a host name.
        Object.assign(s['streaming'][0], { audio_url: 'http://x;script-src-elem/s', grid_url: 'https://*/grid' });
        // The quote in this host comes back escaped in the expected line, as JSON would write it.
        s['logo'] = 'http://pic"tures.example/logo.png';
        // What stands before the `@` is reported as part of the host, so a link with a user name
        // is refused too.
        s['social'].website = 'https://user@radio.example/';
      },
      [
        'logo: expected an address whose host is a name of letters, digits, hyphens and dots, found the host "pic\\"tures.example"',
        'streaming[0].audio_url: expected an address whose host is a name of letters, digits, hyphens and dots, found the host "x;script-src-elem"',
        'streaming[0].grid_url: expected an address whose host is a name of letters, digits, hyphens and dots, found the host "*"',
        'social.website: expected an address whose host is a name of letters, digits, hyphens and dots, found the host "user@radio.example"',
      ],
    ],
    ['a missing image file', (s) => (s['logo'] = '/assets/logo-menu.png'), ['logo: expected the image logo-menu.png in the station folder, found no such file']],
    // The build writes the logo's copies beside it: a path that leaves the folder would have them written elsewhere.
    ['an image path out of the folder', (s) => (s['logo_home'] = '/assets/fotos/../../logo_home.png'), ['logo_home: expected an image path under "/assets/" or an http or https address, found "/assets/fotos/../../logo_home.png"']],
  ])('reports %s', async (_case, edit, lines) => {
    expect((await check(stationFolder(edit))).faults).toEqual(lines);
  });

  it('reports every fault at once: the schema, a missing image, a duplicate name and the icon source', async () => {
    const folder = stationFolder((s) => {
      s['titulo_superior'] = 7;
      // Copied before `audio_url` is deleted, so only the first channel lacks its address; the
      // other way round, `streaming[1].audio_url` would be a fault as well.
      secondChannel(s);
      delete s['streaming'][0].audio_url;
      s['streaming'][1].name = 'Valdoria';
      // Not among the images `stationFolder` copies, so the file is missing.
      s['streaming'][0].img = '/assets/portada.png';
    });
    unlinkSync(join(folder, 'icon.png'));
    // The order is that in which `checkStation` joins its parts: the schema's faults first, then
    // those of files and names, and the icon's last. A failed schema holds back only the host
    // check and the warnings.
    expect((await check(folder)).faults).toEqual([
      'titulo_superior: expected text, found the number 7',
      'streaming[0].audio_url: expected an http or https address, found nothing',
      'streaming[0].img: expected the image portada.png in the station folder, found no such file',
      'streaming[1].name: expected a name no other channel has, found "Valdoria", the name of streaming[0]',
      'icon.png: expected a square PNG of at least 512 × 512 px (1024 × 1024 is best), found no such file',
    ]);
  });

  it('groups warnings by kind, naming a few fields and counting the rest', async () => {
    const folder = stationFolder((s) => {
      // The old first channel is read for every copy before the new list replaces it. It has no
      // `img`, so all twelve lack a cover; with the other addresses empty, each adds just its
      // `audio_url` to the clear-text warning.
      s['streaming'] = Array.from({ length: 12 }, (_, index) => ({ ...s['streaming'][0], name: `C${index}`, audio_url: `http://radio.example/${index}`, info_url: '', playlist_url: '', grid_url: '' }));
      // Gives the toolbar text enough contrast, which keeps the shipped station's contrast warning
      // out of the list.
      s['colors'].barra_superior = '#b00000';
    });
    // Ten of the twelve fields are named, `streaming[0]` to `streaming[9]`, and the other 2 are
    // counted.
    expect((await check(folder)).warnings).toEqual([
      `http: addresses, which an app served over HTTPS cannot load and a phone blocks unless its native shell allows clear text: ${Array.from({ length: 10 }, (_, index) => `streaming[${index}].audio_url`).join(', ')} and 2 more`,
      `no cover; the carousel of a station with several channels shows these channels without one: ${Array.from({ length: 10 }, (_, index) => `streaming[${index}].img`).join(', ')} and 2 more`,
    ]);
  });

  it('refuses a station file far larger than any station needs, without reading it as JSON', async () => {
    const folder = stationFolder();
    // Valid JSON, so only its size can be at fault. The 50,000,000 letters and 12 characters
    // around them make 50,000,012 bytes, which rounds to 50000 kB.
    writeFileSync(join(folder, 'config.json'), `{"name": "${'x'.repeat(50_000_000)}"}`);
    expect((await check(folder)).faults).toEqual(['(the station file): expected at most 256 kB, found 50000 kB']);
  });

  // The icons are functions, so each image is made when its case runs and not while the table is
  // built.
  it.each<[string, () => Promise<Buffer>, string]>([
    ['not square', () => sharp(join(SHIPPED, 'icon.png')).resize(1024, 512, { fit: 'fill' }).png().toBuffer(), 'found 1024 × 512 px'],
    ['too small', () => sharp(join(SHIPPED, 'icon.png')).resize(256).png().toBuffer(), 'found 256 × 256 px'],
    ['no PNG', () => sharp(join(SHIPPED, 'icon.png')).jpeg().toBuffer(), 'found a jpeg image'],
    ['no image', async () => Buffer.from('not an image'), 'found a file that is not an image'],
  ])('reports an icon source that is %s', async (_case, icon, found) => {
    const folder = stationFolder();
    // Overwrites the good icon the folder came with. The name stays `icon.png` even for the JPEG,
    // so that row passes only if the format is read from the content.
    writeFileSync(join(folder, 'icon.png'), await icon());
    expect((await check(folder)).faults).toEqual([`icon.png: expected a square PNG of at least 512 × 512 px (1024 × 1024 is best), ${found}`]);
  });

  it.each([
    ['{"name": ', 'line 1, column 10'],
    ['{\n  "name": "Radio",\n  "version" "2"\n}', 'line 3, column 13'],
  ])('reports a station file that is not JSON by line and column: %j', async (text, place) => {
    const folder = stationFolder();
    writeFileSync(join(folder, 'config.json'), text);
    // Only the place is compared exactly; the explanation after it just has to begin with a
    // visible character, as the wording of JSON errors differs between JavaScript engines.
    expect((await check(folder)).faults).toEqual([expect.stringMatching(new RegExp(`^\\(the station file\\): expected JSON, found at ${place}: \\S`))]);
  });

  it('lets through a channel of several without a cover, an empty panel address, and keys the app carries unread', async () => {
    const folder = stationFolder((s) => {
      secondChannel(s);
      s['streaming'][1].grid_url = '';
      s['firebase'] = 'valdoria';
      s['social'].facebook.id = '1';
      // Both channels hold their own addresses, so both are moved to `https:`; one left on `http:`
      // could add a clear-text warning.
      for (const channel of s['streaming']) for (const key of ['audio_url', 'info_url', 'playlist_url']) channel[key] = channel[key].replace('http:', 'https:');
      // Only the first channel needs this, because the second one's `grid_url` was emptied above.
      s['streaming'][0].grid_url = s['streaming'][0].grid_url.replace('http:', 'https:');
      s['colors'].barra_superior = '#b00000';
    });
    // The one warning names the first channel alone, since `secondChannel` gave the other a cover.
    expect(await check(folder)).toEqual({ faults: [], warnings: ['no cover; the carousel of a station with several channels shows these channels without one: streaming[0].img'] });
  });
});
