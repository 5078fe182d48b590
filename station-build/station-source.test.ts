/*
 * Checks how a name leads to a station's folder and file, which names a new station may take, and
 * how a folder's name is made plain. The lookups read the project's real folders and demo
 * stations, so `four-channels` and `every-link` must stay among them.
 */
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { stationFilePath } from '../demo-station/station-file';
import { SHIPPED_FOLDER, plainName, refuseNewName, stationSource, takenNames } from './station-source';

describe('stationSource', () => {
  it('is the shipped station when no station is named, built where the app always was', () => {
    expect(stationSource(null)).toEqual({ name: 'station-app', folder: SHIPPED_FOLDER, stationFile: join(SHIPPED_FOLDER, 'config.json') });
  });

  it("runs a demo station's file on the shipped station's folder", () => {
    expect(stationSource('four-channels')).toEqual({ name: 'four-channels', folder: SHIPPED_FOLDER, stationFile: stationFilePath('four-channels') });
  });

  // `../src/assets` is refused because a name is looked up in the lists of stations before any
  // path is joined from it.
  it.each(['nowhere', '../src/assets', 'station.schema.json'])('refuses %s, naming the stations there are', (name) => {
    expect(() => stationSource(name)).toThrow(new RegExp(`no station "${name.replace(/[.]/g, '\\.')}"; the stations are: .*four-channels`));
  });
});

describe('refuseNewName', () => {
  it.each([
    ['radio-sur', null],
    ['radio2', null],
    ['Radio-Sur', 'A station\'s name is lower-case letters, digits and hyphens, not "Radio-Sur"'],
    ['radio sur', 'A station\'s name is lower-case letters, digits and hyphens, not "radio sur"'],
    ['../radio', 'A station\'s name is lower-case letters, digits and hyphens, not "../radio"'],
    ['-radio', 'A station\'s name is lower-case letters, digits and hyphens, not "-radio"'],
    ['four-channels', 'There is a station "four-channels" already'],
    ['station-app', 'There is a station "station-app" already'],
  ])('%s: %s', (name, refusal) => {
    // Passing the set keeps the default `takenNames()` from running, so these cases do not depend
    // on the folders on disk. The shape of a name is tested before whether it is taken.
    expect(refuseNewName(name, new Set(['station-app', 'four-channels']))).toBe(refusal);
  });

  it("takes the shipped station's and the demo stations' names as taken", () => {
    // Other names may be in the set, so adding a station does not break this.
    expect([...takenNames()]).toEqual(expect.arrayContaining(['station-app', 'four-channels', 'every-link']));
  });
});

describe('plainName', () => {
  it.each([
    ['Radio Este', 'radio-este'],
    ['Radio  Sur FM', 'radio-sur-fm'],
    ['Señal Ñandú', 'senal-nandu'],
    ['_radio_', 'radio'],
    ['radio-sur', 'radio-sur'],
  ])('names the folder %j would be renamed to: %s', (name, plain) => {
    // `Señal Ñandú` is lower-cased, NFD splits each accent from its letter, the marks are dropped
    // and the space becomes a hyphen: `senal-nandu`. `_radio_` passes through `-radio-` before its
    // ends are trimmed.
    expect(plainName(name)).toBe(plain);
  });
});
