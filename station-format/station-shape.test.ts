/*
 * Checks how a parsed station file of unknown quality is read. readStation keeps what is well
 * formed, leaves out what has the wrong type and reports each omission with its place in the file,
 * while isPlayableStation gives a plain yes or no. Both are fed variations of one good station,
 * made by spreading a change over it. The two differ in strictness: a file that readStation can
 * still repair may be refused as unplayable.
 */
import { describe, expect, it } from 'vitest';

import { isPlayableStation, readStation } from './station-shape';

const channel = { name: 'Uno', audio_url: 'https://radio.example/uno', info_url: 'https://radio.example/info', playlist_url: '', grid_url: '' };
/**
 * The good file that the cases vary. `colors` lacks most of its keys and `extra` belongs to no
 * type, yet both must come through unchanged and unreported.
 */
const station = {
  name: 'Radio Uno',
  titulo_superior: 'Radio Uno',
  logo: '/assets/logo.png',
  logo_home: '/assets/logo_home.png',
  use_flyer: true,
  client_id: 7,
  streaming: [channel],
  social: { website: 'https://radio.example/', facebook: { id: '1', url: 'https://facebook.example/uno' } },
  sharing: { text: 'Escucha', image: '', url: 'https://radio.example/' },
  colors: { fondo: 'not read' },
  extra: { kept: true },
};

describe('readStation', () => {
  it('keeps a well-formed file whole, unread keys included', () => {
    expect(readStation(station)).toEqual({ station, dropped: [] });
  });

  // The text '{}' is not parsed here: the function expects a value that has already been through
  // JSON.parse.
  it.each([['a list', []], ['null', null], ['a number', 3], ['a text', '{}']])('reads nothing from %s', (_case, body) => {
    expect(readStation(body)).toBeNull();
  });

  // Each row gives the change, the keys expected afterwards and the report lines in order. Places
  // use the index in the original file, so `[channel, 4]` reports `streaming[1]` although one
  // channel remains. Parts the types require fall back to an empty value, such as
  // `titulo_superior` to "", while optional ones lose their key. In the last row `use_flyer` goes
  // as well, because it is of no use without the `client_id` just dropped.
  it.each([
    ['streaming as an object', { streaming: {} }, { streaming: [] }, ['streaming: an object of the wrong type; left out']],
    ['streaming as a text', { streaming: 'uno' }, { streaming: [] }, ['streaming: "uno" of the wrong type; left out']],
    ['a channel that is null', { streaming: [null, channel] }, { streaming: [channel] }, ['streaming[0]: null in place of a channel; left out']],
    ['a channel that is a number', { streaming: [channel, 4] }, { streaming: [channel] }, ['streaming[1]: the number 4 in place of a channel; left out']],
    [
      'a panel address that is a number',
      { streaming: [{ ...channel, grid_url: 12 }] },
      { streaming: [{ name: 'Uno', audio_url: 'https://radio.example/uno', info_url: 'https://radio.example/info', playlist_url: '' }] },
      ['streaming[0].grid_url: the number 12 of the wrong type; left out'],
    ],
    ['a channel name that is a list', { streaming: [{ ...channel, name: [] }] }, { streaming: [{ ...channel, name: '' }] }, ['streaming[0].name: an empty list of the wrong type; left out']],
    ['logo_home as a number', { logo_home: 5 }, { logo_home: undefined }, ['logo_home: the number 5 of the wrong type; left out']],
    ['the toolbar title as an object', { titulo_superior: {} }, { titulo_superior: '' }, ['titulo_superior: an object of the wrong type; left out']],
    ['social as a list', { social: ['x'] }, { social: {} }, ['social: a list of the wrong type; left out']],
    ['a social link as a text', { social: { facebook: 'https://facebook.example' } }, { social: {} }, ['social.facebook: "https://facebook.example" of the wrong type; left out']],
    ['a link address as a number', { social: { facebook: { url: 1 } } }, { social: { facebook: {} } }, ['social.facebook.url: the number 1 of the wrong type; left out']],
    ['sharing as true', { sharing: true }, { sharing: undefined }, ['sharing: true of the wrong type; left out']],
    ['a switch as a text', { use_chat: 'yes' }, { use_chat: undefined }, ['use_chat: "yes" of the wrong type; left out']],
    [
      'announcements with a client number that is a text',
      { client_id: '7' },
      { client_id: undefined, use_flyer: undefined },
      ['client_id: "7" of the wrong type; left out', 'use_flyer: true without a client_id; left out'],
    ],
  ])('leaves out %s and says where', (_case, change, expected, dropped) => {
    // The spread replaces whole top-level keys: a row that changes `social` loses the website and
    // links of the good station instead of merging with them.
    const reading = readStation({ ...station, ...change });
    expect(reading?.dropped).toEqual(dropped);
    const { station: read } = reading ?? { station: {} };
    for (const [key, value] of Object.entries(expected)) {
      expect((read as Record<string, unknown>)[key]).toEqual(value);
      // toEqual on a single value cannot tell a missing key from one set to undefined, so presence
      // is checked separately.
      expect(key in read).toBe(value !== undefined);
    }
  });

  it('leaves the parsed file itself unchanged', () => {
    const body = { ...station, streaming: [null, { ...channel, grid_url: 1 }] };
    // A deep copy is needed, because a shallow one would share the nested objects and change along
    // with them. The body also shares `social` and `sharing` with the station above, so a reader
    // that wrote into its input would spoil the other cases too.
    const copy = structuredClone(body);
    readStation(body);
    expect(body).toEqual(copy);
  });
});

describe('isPlayableStation', () => {
  it.each([
    ['a station with a stream', station, true],
    ['an http: stream among channels without one', { ...station, streaming: [{ name: 'x', audio_url: '' }, { ...channel, audio_url: 'http://127.0.0.1:8000/uno' }] }, true],
    ['a stream among channels of the wrong type', { ...station, streaming: [null, { name: 'x', audio_url: 3 }, channel] }, false],
    ['a part of the wrong type beside a good stream', { ...station, logo_home: 5 }, false],
    ['a file cut short', undefined, false],
    ['a list', [], false],
    ['streaming as an object', { ...station, streaming: {} }, false],
    ['no channels', { ...station, streaming: [] }, false],
    ['channels without a stream', { ...station, streaming: [{ name: 'x', audio_url: '' }, { name: 'y' }] }, false],
    ...['x', '/stream/uno', 'javascript:alert(1)', 'data:audio/mpeg;base64,AAAA', 'file:///sdcard/uno.mp3', 'blob:https://radio.example/1'].map(
      (audio_url): [string, unknown, boolean] => [`a stream at ${audio_url}`, { ...station, streaming: [{ ...channel, audio_url }] }, false],
    ),
  ])('%s: %s', (_case, body, playable) => {
    expect(isPlayableStation(body)).toBe(playable);
  });
});
