/*
 * Checks how `nativeStation` turns a station's configuration into the version code and clear-text
 * hosts the phone projects need, and the exact messages with which it refuses one. The cases
 * spread their change over one valid `STATION`, so a refusal comes from that change alone.
 */
import { describe, expect, it } from 'vitest';

import type { RadioConfig } from '../station-format/radio-config';
import { nativeStation } from './native-station';

describe('nativeStation', () => {
  const STATION: RadioConfig = {
    id: 'ondavia.radio.app',
    name: 'Radio',
    version: '1.2.3',
    titulo_superior: 'Radio',
    logo: '/assets/logo.png',
    social: {},
  };

  it.each([
    ['1.2.3', 10203],
    ['2.0.2', 20002],
    ['999.99.99', 9999999],
  ])('counts version %s as code %i, growing with every version', (version, code) => {
    // Minor and patch take two decimal digits each: 1.2.3 gives 10000 + 200 + 3 = 10203. That is
    // why they stop at 99: 1.100.0 would give 20000, the code of 2.0.0.
    expect(nativeStation({ ...STATION, version }).versionCode).toBe(code);
  });

  it.each([
    ['20002', 20002],
    ['20007', 20007],
    ['2100000000', 2100000000],
  ])('takes the build number %s in place of the version code, to rebuild the same version', (given, code) => {
    // The version's own code, 20002, is the lowest number accepted, and 2100000000 the highest;
    // both ends are among the cases.
    const station = nativeStation({ ...STATION, version: '2.0.2' }, given);
    expect([station.versionName, station.versionCode]).toEqual(['2.0.2', code]);
  });

  it.each(['20001', '2100000001', '20003.1', '-20003', '0x4E23', '', '99999999999'])('refuses the build number %j, which a store would refuse or sort below the version', (given) => {
    // 20001 and 2100000001 lie just outside the range. `0x4E23` is 20003 to JavaScript's `Number`,
    // inside it, so the text's form has to be checked and not only its value.
    expect(() => nativeStation({ ...STATION, version: '2.0.2' }, given)).toThrow(`--build-number: expected a whole number from 20002, the version's own, up to 2100000000, found ${JSON.stringify(given)}`);
  });

  it.each([
    [{ id: undefined }, 'id: expected an application id of letters and digits between dots, such as "ondavia.radio.app", found nothing'],
    [{ id: 'radio' }, 'id: expected an application id of letters and digits between dots, such as "ondavia.radio.app", found "radio"'],
    [{ id: 'ondavia.radio-uno.app' }, 'id: expected an application id of letters and digits between dots, such as "ondavia.radio.app", found "ondavia.radio-uno.app"'],
    [{ id: 'ondavia.1radio.app' }, 'id: expected an application id of letters and digits between dots, such as "ondavia.radio.app", found "ondavia.1radio.app"'],
    [{ name: '' }, 'name: expected the name the phone shows under the icon, found nothing'],
    [{ version: undefined }, 'version: expected three numbers such as "2.0.2" (up to 999.99.99), found nothing'],
    [{ version: '2.0' }, 'version: expected three numbers such as "2.0.2" (up to 999.99.99), found "2.0"'],
    [{ version: '1.100.0' }, 'version: expected three numbers such as "2.0.2" (up to 999.99.99), found "1.100.0"'],
  ] as [Partial<RadioConfig>, string][])('refuses a station with %j, which no store would take', (change, fault) => {
    // A field given as `undefined` overwrites the one in `STATION`, which makes it count as
    // missing.
    expect(() => nativeStation({ ...STATION, ...change })).toThrow(fault);
  });

  it('names the http: hosts of streams, now-playing, pages and pictures once each, and no https: one', () => {
    const channel = (audio: string, info: string, img: string) => ({ name: 'x', audio_url: audio, info_url: info, playlist_url: '', grid_url: 'HTTP://Grid.example/g', img });
    const station = nativeStation({
      ...STATION,
      logo: 'http://logos.example/logo.png',
      logo_home: 'https://secure.example/home.png',
      sharing: { text: '', url: '', image: 'http://share.example/s.jpg' },
      streaming: [
        channel('http://stream.example:8000/a', 'https://api.example/now', 'http://covers.example/a.png'),
        channel('http://stream.example:8000/b', 'http://api2.example/now', '/assets/b.png'),
      ],
    });
    expect(station.clearTextHosts).toEqual(['api2.example', 'covers.example', 'grid.example', 'logos.example', 'share.example', 'stream.example']);
  });
});
