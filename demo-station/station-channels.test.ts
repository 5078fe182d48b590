/*
 * Feeds the channel extractor a mix of good, repeated and malformed entries, then records that
 * yield no channel at all.
 */
import { describe, expect, it } from 'vitest';
import { stationChannels } from './station-channels';

const entry = (audio_url?: unknown): object => ({ name: 'X', audio_url, info_url: '', playlist_url: '', grid_url: '' });

describe('stationChannels', () => {
  it('takes each channel once from the audio_url paths, in order, passing over other addresses', () => {
    const streaming = [
      entry('http://127.0.0.1:8000/stream/montesol'),
      entry(''),
      entry(),
      entry(42),
      null,
      entry('http://127.0.0.1:8000/stream/costa-azul?x=1'),
      entry('http://127.0.0.1:8000/stream/montesol'),
      entry('http://127.0.0.1:8000/players/brisamar/gettema.php'),
      entry('http://127.0.0.1:8000/stream/Altavista'),
      entry('http://127.0.0.1:8000/stream/a/b'),
      entry('not an address'),
      entry('https://radio.example/stream/brisamar'),
    ];
    // Only the path counts: the query after `costa-azul` is dropped and the `https` address on
    // another host still gives `brisamar`. `Altavista` fits the path pattern, so it is the channel
    // name check that must turn it down.
    expect(stationChannels({ streaming })).toEqual(['montesol', 'costa-azul', 'brisamar']);
  });

  // A `streaming` value that is not an array is treated as an empty list.
  it.each([{}, { streaming: 'valdoria' }, { streaming: [] }, { streaming: [entry('http://127.0.0.1:8000/live.mp3')] }])(
    'refuses %j, which names no channel',
    (record) => {
      expect(() => stationChannels(record)).toThrow(/names no channel/);
    },
  );
});
