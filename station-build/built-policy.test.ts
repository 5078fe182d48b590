/*
 * Compares the content policy of a station's web build with the one a changed station file would
 * need, and expects back just the `http:` origins the build refuses. New `https:` hosts come back
 * as an empty list.
 */
import { describe, expect, it } from 'vitest';

import { contentPolicy } from './content-policy';
import { refusedSources } from './built-policy';
import { StationFile } from '../station-format/station-file';

const channel = { name: 'Uno', audio_url: 'http://streams.example/uno', info_url: 'https://player.example/info', playlist_url: '', grid_url: 'https://player.example/grid' };
const built: StationFile = { name: 'Uno', titulo_superior: 'Uno', id: 'ondavia.uno.app', logo: '/assets/logo.png', logo_home: '/assets/logo_home.png', social: {}, streaming: [channel] };
/**
 * Replaces fields of the single channel in a copy, so `built` stays the same for every row.
 */
const hosted = (change: object): StationFile => ({ ...built, streaming: [{ ...channel, ...change }] });

describe('refusedSources', () => {
  it.each([
    ['the file the build was made from', built, []],
    ['new https: hosts for now-playing and the panels', hosted({ info_url: 'https://new-player.example/info', grid_url: 'https://cdn.example/grid' }), []],
    ['a new http: host for now-playing', hosted({ info_url: 'http://new-player.example:8080/info' }), ['http://new-player.example:8080']],
    ['the stream moved to another http: host', hosted({ audio_url: 'http://relay.example/uno' }), ['http://relay.example']],
  ])('%s: refuses %j', (_case, file, refused) => {
    // Both policies name the same announcement service, so a difference can only come from the
    // station file.
    const policy = contentPolicy(built, 'https://flyers.example');
    expect(refusedSources(policy, contentPolicy(file, 'https://flyers.example'))).toEqual(refused);
  });
});
