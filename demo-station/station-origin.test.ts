/*
 * Checks that onOrigin moves addresses on the demo station's usual origin to another port and
 * gives everything else back equal, in plain strings as well as nested records.
 */
import { describe, expect, it } from 'vitest';

import { onOrigin } from './station-origin';

describe('onOrigin', () => {
  // Port 80001 starts with the same characters as port 8000, so 'another port' fails if the match
  // stops asking for a slash or the end after the port.
  it.each<[string, unknown, unknown]>([
    ['a stream', 'http://127.0.0.1:8000/stream/valdoria', 'http://127.0.0.1:43002/stream/valdoria'],
    ['the origin alone', 'http://127.0.0.1:8000', 'http://127.0.0.1:43002'],
    ['another port', 'http://127.0.0.1:80001/x', 'http://127.0.0.1:80001/x'],
    ['another host', 'https://stream.radiosur.com/live', 'https://stream.radiosur.com/live'],
    ['a path of the folder', '/assets/logo.png', '/assets/logo.png'],
    [
      'every address of a record, whatever else it holds',
      { streaming: [{ audio_url: 'http://127.0.0.1:8000/a', img: '/assets/a.png' }], use_flyer: true, client_id: 7, social: {} },
      { streaming: [{ audio_url: 'http://127.0.0.1:43002/a', img: '/assets/a.png' }], use_flyer: true, client_id: 7, social: {} },
    ],
  ])('moves %s', (_case, value, moved) => {
    expect(onOrigin(value, 'http://127.0.0.1:43002')).toEqual(moved);
  });
});
