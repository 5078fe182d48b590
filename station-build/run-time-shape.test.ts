/*
 * Holds the app's reader to the build's schema check: the shipped station file and each entry of
 * the demo stations' folder must pass the schema without a fault, then come back from the reader
 * unchanged with nothing dropped.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { readStation } from '../station-format/station-shape';
import { schemaFaults } from './schema-faults';

const SHIPPED = new URL('../src/assets/config.json', import.meta.url).pathname;
const DEMO_STATIONS = new URL('../demo-station/stations/', import.meta.url).pathname;
/**
 * Listed as the tests are collected, so a new demo file gets its own test.
 */
const files = [SHIPPED, ...readdirSync(DEMO_STATIONS).map((name) => join(DEMO_STATIONS, name))];

describe("the app's run-time shape check beside the build's station check", () => {
  it.each(files)('leaves whole %s, which the build passes', (file) => {
    const station: unknown = JSON.parse(readFileSync(file, 'utf8'));
    expect(schemaFaults(station)).toEqual([]);
    expect(readStation(station)).toEqual({ station, dropped: [] });
  });
});
