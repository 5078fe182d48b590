/*
 * Checks what a release build refuses, at two levels. Most cases call `releaseFaults` through the
 * `faults` helper, starting from `READY`, a station with nothing to refuse, and changing one
 * thing, so the single expected line must come from that change. The last two groups go through
 * `stationFaults`, which reads a station file from disk, to show how the target and the
 * `localDemo` and `allowHttp` switches alter the outcome. The cases share one temporary folder of
 * pictures, so a case that replaces a picture puts a different one back.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { stationFaults } from './checked-station';
import { OperatorSettings } from './operator-file';
import { ReleaseInputs, releaseFaults } from './release-gate';
import { StationFile } from '../station-format/station-file';
import { SHIPPED_FOLDER } from './station-source';

/**
 * Loose on purpose: cases spread over a station and set single fields without satisfying the whole
 * of `StationFile`. The `faults` helper casts the result back.
 */
type Station = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const SHIPPED = JSON.parse(readFileSync(join(SHIPPED_FOLDER, 'config.json'), 'utf8')) as StationFile;
/**
 * Settings the gate accepts, so an operator fault can come only from a case that overrides one of
 * them.
 */
const OPERATOR: OperatorSettings = { flyer_service_url: 'https://anuncios.ondavia.com', contact_email: 'contacto@ondavia.com', click_to_chat_url: 'https://wa.me/' };

/** A station made ready for its listeners: its own addresses, identity and pictures. */
const READY: Station = {
  ...SHIPPED,
  name: 'Radio Sur',
  titulo_superior: 'Radio Sur',
  id: 'com.radiosur.app',
  client_id: 1234,
  firebase: 'radiosur',
  use_flyer: true,
  streaming: [
    {
      name: 'Sur',
      audio_url: 'https://stream.radiosur.com/live',
      info_url: 'https://api.radiosur.com/now',
      playlist_url: 'https://pages.radiosur.com/playlist',
      grid_url: '',
    },
  ],
  social: { website: 'https://www.radiosur.com/', facebook: { url: 'https://www.facebook.com/radiosur' } },
};

describe('releaseFaults', () => {
  const folder = mkdtempSync(join(tmpdir(), 'release-gate-'));
  beforeAll(async () => {
    // Three flat colours give three pictures that differ from the shipped ones, which the byte
    // comparison needs in order to stay silent. The 512 px side is also the least that the icon
    // check accepts.
    for (const [file, colour] of [['logo.png', '#102030'], ['logo_home.png', '#203040'], ['icon.png', '#304050']]) {
      await sharp({ create: { width: 512, height: 512, channels: 3, background: colour } }).png().toFile(join(folder, file));
    }
    writeFileSync(join(folder, 'config.json'), JSON.stringify(READY));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // `change` is spread last, so a case can replace the operator, the target or any other input.
  // Without it the check is for the web, the stricter target for addresses. `shipped` is set by
  // default, so the comparison with the shipped station runs as well.
  const faults = (station: Station, change: Partial<ReleaseInputs> = {}) =>
    releaseFaults({ station: station as StationFile, folder, operator: OPERATOR, shipped: { station: SHIPPED, folder: SHIPPED_FOLDER }, target: 'web', ...change });
  // Builds a new station whose one channel is `READY`'s with `edit` on top. `READY` itself stays
  // as it was for the other cases, and the faults are placed at `streaming[0]`.
  const channel = (edit: Station) => ({ ...READY, streaming: [{ ...READY['streaming'][0], ...edit }] });

  it('lets a station made ready through, for the web and for phones', () => {
    expect(faults(READY)).toEqual([]);
    // The native target is checked too, as the wording and the clear-text rule depend on it.
    expect(faults(READY, { target: 'native' })).toEqual([]);
  });

  it.each<[string, Station, Partial<ReleaseInputs>, string]>([
    ['the local demo station', channel({ audio_url: 'http://127.0.0.1:8000/stream/valdoria' }), {}, `streaming[0].audio_url: expected the station's own public https: address, found "http://127.0.0.1:8000/stream/valdoria", the local demo station's, which on a phone is the phone itself`],
    ['localhost on a phone', channel({ info_url: 'https://localhost/now' }), { target: 'native' }, `streaming[0].info_url: expected the station's own public address, found "https://localhost/now", the local demo station's, which on a phone is the phone itself`],
    ['a private address', channel({ grid_url: 'https://192.168.1.20/grid' }), {}, `streaming[0].grid_url: expected the station's own public https: address, found "https://192.168.1.20/grid", which only a local network reaches`],
    ['an address of a local network', { ...READY, social: { website: 'http://radio.local/' } }, {}, `social.website: expected the station's own public address, found "http://radio.local/", which only a local network reaches`],
    ['an example name', { ...READY, social: { instagram: { url: 'https://www.instagram.com.example/sur' } } }, {}, `social.instagram.url: expected the station's own public address, found "https://www.instagram.com.example/sur", a name reserved for examples`],
    ['clear text a page over HTTPS cannot load', channel({ playlist_url: 'http://pages.radiosur.com/playlist' }), {}, `streaming[0].playlist_url: expected the station's own public https: address, found "http://pages.radiosur.com/playlist", which a page served over HTTPS cannot load`],
    ["the shipped station's id", { ...READY, id: SHIPPED.id }, {}, `id: expected the app identifier of the station, such as "com.radiosur.app", found "ondavia.valdoria.app", the shipped station's`],
    ["the shipped station's client number", { ...READY, client_id: SHIPPED.client_id }, {}, `client_id: expected the station's own number at the announcement service (or no client_id when use_flyer is false), found the number 999, the shipped station's`],
    ["the shipped station's key", { ...READY, firebase: SHIPPED.firebase }, {}, `firebase: expected the station's own key (or no firebase), found "valdoria", the shipped station's`],
    ["the operator's demo announcement service", READY, { operator: { ...OPERATOR, flyer_service_url: 'http://127.0.0.1:8000' } }, `operator.json flyer_service_url: expected the announcement service's public https: address, found "http://127.0.0.1:8000", the local demo station's, which on a phone is the phone itself`],
    ["the operator's placeholder e-mail", READY, { operator: { ...OPERATOR, contact_email: 'contacto@ondavia.example' } }, `operator.json contact_email: expected the vendor's own address for the share sheet's e-mail, found "contacto@ondavia.example", a placeholder`],
  ])('refuses %s, naming the field', (_case, station, change, fault) => {
    expect(faults(station, change)).toEqual([fault]);
  });

  it('refuses http: for the web only: a phone lets the station hosts through in clear text', () => {
    // For a native target the gate does not ask for HTTPS, so a public `http:` host passes.
    // Loopback, private and example hosts are still refused there, as the localhost case above
    // shows.
    expect(faults(channel({ audio_url: 'http://stream.radiosur.com/live' }), { target: 'native' })).toEqual([]);
  });

  it('asks nothing of the announcement service of a station without announcements', () => {
    // The same service address is refused above while `use_flyer` is true. The operator's e-mail
    // is checked either way, so it keeps its good value here.
    expect(faults({ ...READY, use_flyer: false }, { operator: { ...OPERATOR, flyer_service_url: 'http://127.0.0.1:8000' } })).toEqual([]);
  });

  it.each(['logo.png', 'logo_home.png', 'icon.png'])("refuses the shipped station's %s byte for byte", async (file) => {
    // Overwrites one of the folder's own pictures, leaving the other two different, so one fault
    // is expected.
    copyFileSync(join(SHIPPED_FOLDER, file), join(folder, file));
    // The two logos are reported under their station file key, `logo_home.png` as `logo_home`. The
    // icon has no key there and is reported by its file name.
    const key = file.replace('.png', '');
    expect(faults(READY)).toEqual([
      file === 'icon.png'
        ? "icon.png: expected the station's own app icon, a 1024 × 1024 PNG, found the shipped station's"
        : `${key}: expected the station's own picture, found the shipped station's /assets/${file}`,
    ]);
    // Puts a picture unlike the shipped one back, because the next case uses the same folder and
    // expects a single fault.
    await sharp({ create: { width: 512, height: 512, channels: 3, background: '#405060' } }).png().toFile(join(folder, file));
  });

  it('refuses a new station as made, and builds it with --local-demo', async () => {
    // The shipped folder under another station's name stands for a new station before anybody has
    // edited it: its id, addresses and pictures are still the shipped ones.
    const source = { name: 'radio-sur', folder: SHIPPED_FOLDER, stationFile: join(SHIPPED_FOLDER, 'config.json') };
    // Three kinds of fault are looked for among the lines, an address, a copied key and a copied
    // picture. Others may stand beside them, so a further release rule does not break this case.
    const release = await stationFaults(source, { localDemo: false, target: 'web', allowHttp: false, refused: 'nothing built' });
    expect(release.faults).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^streaming\[0\]\.audio_url: .* the local demo station's/),
        expect.stringMatching(/^id: .* the shipped station's/),
        expect.stringMatching(/^icon\.png: .* the shipped station's/),
      ]),
    );
    // The same source with only `localDemo` changed: the list must be empty, so the switch lifts
    // all the release faults and the remaining checks find nothing wrong.
    expect((await stationFaults(source, { localDemo: true, target: 'web', allowHttp: false, refused: 'nothing built' })).faults).toEqual([]);
  });

  it.each<[string, 'web' | 'native' | 'every', boolean, string[]]>([
    [
      'every target, each line saying which refuses it',
      'every',
      false,
      [
        `streaming[0].audio_url: expected the station's own public https: address, found "http://stream.radiosur.com/live", which a page served over HTTPS cannot load (the web build's alone: the phone projects take it, and --allow-http builds the web app anyway)`,
        'id: expected an application id of letters and digits between dots, such as "ondavia.radio.app", found "ar.radio_sur.app" (npm run native and the stores refuse it)',
        'version: expected three numbers such as "2.0.2" (up to 999.99.99), found "1.3" (npm run native and the stores refuse it)',
      ],
    ],
    ['the web build, accepting http:', 'web', true, []],
    ['the web build', 'web', false, [expect.stringMatching(/^streaming\[0\]\.audio_url: .* cannot load$/)]],
    ['the phone projects', 'native', false, [expect.stringMatching(/^id: /), expect.stringMatching(/^version: /)]],
  ])('checks a station the stores refuse for %s', async (_case, target, allowHttp, expected) => {
    const stationFile = join(folder, 'config.json');
    // Plants three faults that different targets refuse: an underscore in the id and a version of
    // two numbers for the phone projects, and a clear-text stream for the web. The web build
    // therefore reports one line, or none with `allowHttp`, the native one reports two, and
    // `every` reports all three with a note on who refuses each.
    writeFileSync(stationFile, JSON.stringify({ ...READY, id: 'ar.radio_sur.app', version: '1.3', streaming: [{ ...READY['streaming'][0], audio_url: 'http://stream.radiosur.com/live' }] }));
    // This `faults` is the answer of `stationFaults` and hides the helper of the same name above.
    const { faults } = await stationFaults({ name: 'radio-sur', folder, stationFile }, { localDemo: false, target, allowHttp, refused: 'not passed' });
    // The checkout's own operator file carries the demo's placeholders, which every target refuses alike.
    expect(faults.filter((fault) => !fault.startsWith('operator.json'))).toEqual(expected);
  });
});
