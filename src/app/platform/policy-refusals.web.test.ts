/*
 * Sends made-up policy violations through the injected document, the one the service listens on,
 * and reads back what reaches console.warn. Order matters: the spy goes in first, then report()
 * adds the listener, then the events go out, since one sent before the listener exists is lost.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PolicyRefusalsWeb } from './policy-refusals.web';

describe('PolicyRefusalsWeb', () => {
  it('writes one line per refused host, naming it, however often it is refused', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [PolicyRefusalsWeb] });
    TestBed.inject(PolicyRefusalsWeb).report();
    const document = TestBed.inject(DOCUMENT);
    const refuse = (blockedURI: string, effectiveDirective: string) =>
      document.dispatchEvent(Object.assign(new Event('securitypolicyviolation'), { blockedURI, effectiveDirective }));

    // The second refusal shares the first one's origin, so its other path and directive add no
    // line and connect-src stands.
    refuse('http://new-player.example:8080/info.php', 'connect-src');
    refuse('http://new-player.example:8080/cover.jpg', 'img-src');
    refuse('http://relay.example/uno', 'media-src');

    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      "http://new-player.example:8080: refused by the app's content policy (connect-src); an http: host the app was not built with needs a new build",
      "http://relay.example: refused by the app's content policy (media-src); an http: host the app was not built with needs a new build",
    ]);
    warn.mockRestore();
  });
});
