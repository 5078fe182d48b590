/*
 * Checks how `readCommandLine` turns a command's arguments into an object, and how it refuses a
 * line it cannot take. One table pairs accepted lines with the fields that matter to each, the
 * other pairs refused lines with their reason. The last test pins usage lines as literal text,
 * because the refusal table builds its expected message through `usageLine` and would not notice a
 * change there.
 */
import { describe, expect, it } from 'vitest';

import { UsageError, readCommandLine, usageLine } from './command-line';

describe('readCommandLine', () => {
  it.each<[string, string[], object]>([
    ['build', [], { station: null, localDemo: false }],
    ['build', ['--station', 'radio-sur'], { station: 'radio-sur', localDemo: false }],
    ['build', ['--station=radio-sur', '--local-demo'], { station: 'radio-sur', localDemo: true }],
    ['check', ['--station', 'radio-sur', '--online'], { station: 'radio-sur', online: true }],
    ['start', ['--station', 'four-channels', '--port', '8100'], { station: 'four-channels', port: '8100' }],
    ['new', ['--station', 'radio-sur'], { station: 'radio-sur' }],
    ['native', ['--station', 'radio-sur'], { station: 'radio-sur', localDemo: false, buildNumber: null }],
    ['native', ['--station', 'radio-sur', '--build-number', '20005'], { station: 'radio-sur', buildNumber: '20005' }],
    ['fleet', ['--allow-http'], { allowHttp: true, help: false }],
    // Help wins over what else is wrong on the line, even a missing name.
    ['new', ['--help'], { help: true }],
    ['build', ['radio-sur', '-h'], { help: true }],
  ])('%s %j', (command, args, expected) => {
    // `toMatchObject` compares only the keys a row lists, so a `--help` row checks nothing but
    // `help`, and the first row says nothing about `port`.
    expect(readCommandLine(command, args)).toMatchObject(expected);
  });

  it.each<[string, string[], string]>([
    ['build', ['radio-sur'], '"radio-sur": name the station with --station radio-sur'],
    ['native', ['radio-sur'], '"radio-sur": name the station with --station radio-sur'],
    ['check', ['radio-sur', '--online'], '"radio-sur": name the station with --station radio-sur'],
    ['new', ['radio-sur'], '"radio-sur": name the station with --station radio-sur'],
    ['new', [], 'Name the new station'],
    ['build', ['--station'], '--station: expected a value, --station <name>'],
    ['build', ['--station', '--local-demo'], '--station: expected a value, --station <name>'],
    ['build', ['--station', 'a', '--station', 'b'], '--station: given twice'],
    ['build', ['--online'], '--online: not an option of npm run build'],
    ['check', ['--online=yes'], '--online: takes no value'],
    ['start', ['--local-demo'], '--local-demo: not an option of npm start'],
    ['fleet', ['radio-sur'], '"radio-sur": npm run fleet takes no name'],
    ['build', ['--build-number', '3'], '--build-number: not an option of npm run build'],
    ['native', ['--build-number'], '--build-number: expected a value, --build-number <n>'],
  ])('refuses %s %j with the reason and its usage line', (command, args, reason) => {
    // The whole message is compared, so reason, newline and usage line must all match. A row gives
    // the reason alone; its command picks the usage line.
    expect(() => readCommandLine(command, args)).toThrow(new UsageError(`${reason}\n${usageLine(command)}`));
  });

  it('writes each usage line from the options the command takes', () => {
    // Square brackets mark an option that may be left out. `new` cannot do without its station, so
    // its flag stands bare in the next expectation.
    expect(usageLine('build')).toBe('usage: npm run build -- [--station <name>] [--local-demo] [--allow-http]');
    expect(usageLine('new')).toBe('usage: npm run new-station -- --station <name>');
    expect(usageLine('native')).toBe('usage: npm run native -- [--station <name>] [--local-demo] [--build-number <n>]');
  });
});
