import { describe, expect, it } from 'vitest';
import { parseCliArgs } from './cli-args';

describe('parseCliArgs', () => {
  it.each([
    [[], { port: 8000, channels: ['valdoria'] }],
    [['--port', '0'], { port: 0, channels: ['valdoria'] }],
    [['--port=9100', '--channels', 'valdoria, montesol'], { port: 9100, channels: ['valdoria', 'montesol'] }],
  ])('reads %j', (args, expected) => {
    expect(parseCliArgs(args)).toEqual(expected);
  });

  it.each([
    [['--port', 'http'], /--port/],
    [['--port', '70000'], /--port/],
    [['--port', '-1'], /--port/],
    [['--channels', ','], /--channels/],
    [['--verbose'], /verbose/],
    [['valdoria'], /valdoria/],
  ])('rejects %j', (args, message) => {
    expect(() => parseCliArgs(args)).toThrow(message);
  });
});
