/*
 * Checks parseCliArgs with two tables: one pairs argument lists with the whole record they parse
 * to, defaults included, the other pairs bad lists with a piece of the message they must throw.
 */
import { describe, expect, it } from 'vitest';
import { parseCliArgs } from './cli-args';

describe('parseCliArgs', () => {
  it.each([
    [[], { port: 8000, station: null, stationFile: null, help: false }],
    [['--port', '0'], { port: 0, station: null, stationFile: null, help: false }],
    [['--port=9100', '--station', 'four-channels'], { port: 9100, station: 'four-channels', stationFile: null, help: false }],
    [['--station-file', 'stations/uno/config.json'], { port: 8000, station: null, stationFile: 'stations/uno/config.json', help: false }],
    [['-h'], { port: 8000, station: null, stationFile: null, help: true }],
  ])('reads %j', (args, expected) => {
    expect(parseCliArgs(args)).toEqual(expected);
  });

  // Here `http` and `70000` get through parseArgs and fail the digits and 65535 check, while
  // unknown options and stray words are thrown by strict parseArgs itself.
  it.each([
    [['--port', 'http'], /--port/],
    [['--port', '70000'], /--port/],
    [['--port', '-1'], /--port/],
    [['--station'], /--station/],
    [['--station', 'four-channels', '--station-file', 'stations/uno/config.json'], /give one/],
    [['--channels', 'valdoria'], /channels/],
    [['--verbose'], /verbose/],
    [['valdoria'], /valdoria/],
  ])('rejects %j', (args, message) => {
    expect(() => parseCliArgs(args)).toThrow(message);
  });
});
