/*
 * Plans a temporary fleet and compares the whole table. Each station is a copy of the shipped
 * folder with a few fields edited, so whatever a plan reports comes from the edit or the folder's
 * name.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { planFleet } from './fleet-plan';
import { SHIPPED_FOLDER } from './station-source';

type Station = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe("the fleet's plan", () => {
  const stations = mkdtempSync(join(tmpdir(), 'fleet-plan-'));
  afterAll(() => rmSync(stations, { recursive: true, force: true }));
  const station = (name: string, edit: (station: Station) => void) => {
    cpSync(SHIPPED_FOLDER, join(stations, name), { recursive: true });
    const file = join(stations, name, 'config.json');
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as Station;
    edit(parsed);
    writeFileSync(file, JSON.stringify(parsed));
  };

  // `vacía` and `borrador` are both empty, yet get different notes, because the name is judged
  // before the station file is looked for.
  it('names a folder without a station file, a name that is not plain, one app id in two stations, and the stores\' faults', async () => {
    station('alfa', (s) => (s['id'] = 'ondavia.alfa.app'));
    station('beta', (s) => (s['id'] = 'ondavia.compartida.app'));
    station('gamma', (s) => (s['id'] = 'ondavia.compartida.app'));
    station('delta', (s) => ((s['id'] = 'ondavia.delta.app'), (s['version'] = '1.3')));
    station('Radio Este', (s) => (s['id'] = 'ondavia.este.app'));
    mkdirSync(join(stations, 'vacía'));
    mkdirSync(join(stations, 'borrador'));
    // `localDemo` lets the shipped station's leftovers pass, which would otherwise count as faults
    // in each copy.
    const plans = await planFleet({ localDemo: true, allowHttp: false }, stations);
    // Rows follow a plain sort by character code, which puts the capital of `Radio Este` first. A
    // shared id takes the note even though it is also one fault, and it refuses only the phone
    // projects, as the version fault of `delta` does.
    expect(plans.map(({ station, web, native, note }) => [station, web, native, note])).toEqual([
      ['Radio Este', 'none', 'none', 'not a plain name: rename the folder to radio-este'],
      ['alfa', 'build', 'prepare', ''],
      ['beta', 'build', 'refused', 'same id as gamma'],
      ['borrador', 'none', 'none', 'no config.json: not a station'],
      ['delta', 'build', 'refused', '1 fault'],
      ['gamma', 'build', 'refused', 'same id as beta'],
      ['vacía', 'none', 'none', 'not a plain name: rename the folder to vacia'],
    ]);
    expect(plans.find((plan) => plan.station === 'delta')?.faults).toEqual(['version: expected three numbers such as "2.0.2" (up to 999.99.99), found "1.3"']);
  });
});
