/*
 * Builds policies from small station files and checks which sources each directive ends up with.
 * `station` supplies a complete file that a case alters, and `directives` splits the policy string
 * back into lists, so most expectations compare whole source lists, order included. The cases
 * cover the fixed script rules, the `http:` hosts collected from the file and the announcement
 * service, and the addresses that must stay out.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { STYLESHEET_LOADER, contentPolicy } from './content-policy';
import { StationFile } from '../station-format/station-file';

/**
 * The change is spread over the top level only: a case that gives `streaming` replaces the whole
 * channel list. Unaltered, the file has no `http:` address among those the policy reads, only
 * `https:` ones and relative logo paths.
 */
const station = (change: Partial<StationFile> = {}): StationFile => ({
  name: 'Radio Uno',
  titulo_superior: 'Radio Uno',
  id: 'ondavia.uno.app',
  logo: '/assets/logo.png',
  logo_home: '/assets/logo_home.png',
  social: { website: 'http://radio-uno.example/', facebook: { url: 'https://facebook.example/uno' } },
  streaming: [
    {
      name: 'Uno',
      audio_url: 'https://streams.example:8443/uno',
      info_url: 'https://player.example/uno/info.php',
      playlist_url: 'https://player.example/uno/playlist.php',
      grid_url: 'https://grid.example/uno',
    },
  ],
  ...change,
});

/**
 * Splits on the same separators the policy is joined with, so a host carrying a space or a
 * semicolon would show up as an extra source or directive.
 */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(policy.split('; ').map((directive) => directive.split(' ')).map(([name, ...sources]) => [name, sources]));

describe('contentPolicy', () => {
  it("lets in the app's own scripts and its stylesheet loader only, and nothing as a plug-in or a base", () => {
    const policy = directives(contentPolicy(station(), 'https://flyers.example'));
    // A browser matches an inline handler by the hash of its exact text, so the expected source is
    // computed from the exported constant. Changing the handler changes both sides.
    const loader = `'sha256-${createHash('sha256').update(STYLESHEET_LOADER).digest('base64')}'`;
    expect(policy['script-src']).toEqual(["'self'", "'unsafe-hashes'", loader]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  const fromTheWeb = (...clearText: string[]) => ["'self'", 'https:', ...clearText];

  it.each([
    ['one channel on https: hosts', station(), 'https://flyers.example', {
      'connect-src': fromTheWeb(),
      'frame-src': fromTheWeb(),
      'img-src': ["'self'", 'data:', 'https:'],
      'media-src': ["'self'", 'blob:', 'https:'],
    }],
    ['http: hosts of streams, covers, panels and the announcement service, and a channel without panels', station({
      logo: 'http://pictures.example/logo.png',
      streaming: [
        { name: 'Uno', audio_url: 'http://127.0.0.1:8000/stream/uno', info_url: 'http://127.0.0.1:8000/info', playlist_url: 'http://[::1]:8000/playlist', grid_url: '' },
        { name: 'Dos', audio_url: 'http://relay.example/dos', img: 'http://covers.example/dos.png', playlist_url: '', grid_url: 'https://grid.example/dos' },
      ],
    }), 'http://flyers.example:8080', {
      'connect-src': fromTheWeb('http://pictures.example', 'http://flyers.example:8080', 'http://127.0.0.1:8000', 'http://[::1]:8000', 'http://relay.example', 'http://covers.example'),
      'frame-src': fromTheWeb('http://pictures.example', 'http://flyers.example:8080', 'http://127.0.0.1:8000', 'http://[::1]:8000', 'http://relay.example', 'http://covers.example'),
      'img-src': ["'self'", 'data:', 'https:', 'http://pictures.example', 'http://flyers.example:8080', 'http://127.0.0.1:8000', 'http://[::1]:8000', 'http://relay.example', 'http://covers.example'],
    }],
    ["the announcement service on the app's own origin", station(), '', { 'connect-src': fromTheWeb() }],
    ['a stream server status on a host of its own', station({
      streaming: [{ name: 'Uno', audio_url: 'https://radio.example/uno', status_url: 'http://status.example:8000/status-json.xsl', playlist_url: '', grid_url: '' }],
    }), '', { 'connect-src': fromTheWeb('http://status.example:8000') }],
  ])('for %s lets in https: and the http: hosts the build knows', (_case, file, service, expected) => {
    // Directives a case omits go unchecked, but a list it names must match in full, so a surplus
    // host fails.
    expect(directives(contentPolicy(file, service))).toMatchObject(expected);
  });

  it('writes each host of a checked station as one source, which nothing in it can end', () => {
    // The URL parser lowers the host's case and drops the default port 80, and only the origin is
    // kept, so the quotes and semicolon in the stream's query never reach the policy.
    const file = station({ logo: 'http://Pictures.Example:80/logo.png', streaming: [{ name: 'Uno', audio_url: 'http://radio-uno.example:8000/uno?x=";a"', info_url: '', playlist_url: '', grid_url: '' }] });
    const policy = contentPolicy(file, 'https://flyers.example');
    expect(policy).toMatch(/^[\w\s';:/.*\-+=[\]]+$/);
    expect(directives(policy)['media-src']).toEqual(["'self'", 'blob:', 'https:', 'http://pictures.example', 'http://radio-uno.example:8000']);
  });

  it('names no link the side menu or the share sheet opens outside the app', () => {
    const policy = contentPolicy(station(), 'https://flyers.example');
    // The website is an `http:` address, so its host would appear here if the policy took in
    // `social`.
    expect(policy).not.toContain('radio-uno.example');
    expect(policy).not.toContain('facebook.example');
  });
});
