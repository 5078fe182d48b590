/*
 * Feeds faulty JSON to the real `JSON.parse` and passes the error it throws to `jsonFault`, so the
 * line and column are checked against the messages of the Node version running the tests.
 */
import { describe, expect, it } from 'vitest';

import { jsonFault } from './json-fault';

const fault = (text: string): string => {
  try {
    JSON.parse(text);
  } catch (error) {
    return jsonFault('(the station file)', text, error);
  }
  // A row whose text turns out to be valid JSON fails here instead of passing unnoticed.
  throw new Error('parsed');
};

describe('jsonFault', () => {
  // A fix follows "; ", so the patterns ending in `[^;]*$` assert that none is offered. The text
  // cut short has 9 characters and is placed just past its end, at column 10.
  it.each<[string, string, RegExp]>([
    ['a byte order mark', '\uFEFF{\n  "name": "Radio"\n}', /at line 1, column 1: .*; the file starts with a byte order mark: save it as UTF-8 without a BOM$/],
    ['a key in single quotes', '{\n  "name": "Radio",\n  \'id\': "x"\n}', /at line 3, column 3: .*; JSON puts keys and texts in double quotes, "like this"$/],
    ['a text in single quotes, after a quote mark inside a string', '{\n  "name": "Radio \\"Sur\\" \'", "id":\n    \'x\'\n}', /at line 3, column 5: .*; JSON puts keys and texts in double quotes/],
    ['a comma after the last key', '{\n  "name": "Radio",\n  "id": "x",\n}', /at line 4, column 1: .*; remove the comma after the last entry$/],
    ['a comma after the last entry of a list', '{\n  "streaming": [1, 2],\n  "social": [1,\n  ]\n}', /at line 4, column 3: .*; remove the comma after the last entry$/],
    ['a missing colon', '{\n  "name": "Radio",\n  "version" "2"\n}', /at line 3, column 13: \S[^;]*$/],
    ['text cut short', '{"name": ', /at line 1, column 10: \S[^;]*$/],
  ])('places %s where it is, with the fix for a common slip', (_case, text, expected) => {
    expect(fault(text)).toMatch(new RegExp(`^\\(the station file\\): expected JSON, found ${expected.source}`));
  });
});
