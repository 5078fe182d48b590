import { describe, expect, it } from 'vitest';
import { parseCliArgs } from './cli-args';

describe('parseCliArgs', () => {
  it.each([
    [[], { port: 8000, station: null }],
    [['--port', '0'], { port: 0, station: null }],
    [['--port=9100', '--station', 'four-channels'], { port: 9100, station: 'four-channels' }],
  ])('reads %j', (args, expected) => {
    expect(parseCliArgs(args)).toEqual(expected);
  });

  it.each([
    [['--port', 'http'], /--port/],
    [['--port', '70000'], /--port/],
    [['--port', '-1'], /--port/],
    [['--station'], /--station/],
    [['--channels', 'valdoria'], /channels/],
    [['--verbose'], /verbose/],
    [['valdoria'], /valdoria/],
  ])('rejects %j', (args, message) => {
    expect(() => parseCliArgs(args)).toThrow(message);
  });
});
