/*
 * Checks the link elements that ConnectionWarmupWeb adds to the page's head for preconnecting to
 * servers and preloading pictures. Each test gets a new service, whose memory of what it has
 * hinted starts afresh, but the document is shared, so the links are removed after each test.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectionWarmupWeb } from './connection-warmup.web';

describe('ConnectionWarmupWeb', () => {
  // Reads each hint as its address and credentials mode; a link without a crossorigin attribute
  // has null there and shows as credentials.
  const hints = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((link) => `${link.href} ${link.crossOrigin ?? 'credentials'}`);

  beforeEach(() => TestBed.configureTestingModule({ providers: [ConnectionWarmupWeb] }));
  afterEach(() => document.head.querySelectorAll('link[rel="preconnect"], link[rel="preload"]').forEach((link) => link.remove()));

  it('hints each other server once, for both connection pools, and passes over the page\'s own and what is no URL', () => {
    // Seven addresses leave two servers: the first two share an origin, the page's own counts as
    // warmed from the start, and the rest but the last have no network origin. Two hints each make
    // four links.
    TestBed.inject(ConnectionWarmupWeb).preconnect([
      'https://info.example.com/players/uno/gettema.php',
      'https://info.example.com/players/dos/gettema.php',
      `${document.location.origin}/assets/config.json`,
      'not an address',
      '',
      'data:text/plain,hola',
      'http://10.0.0.2:8000/stream',
    ]);
    expect(hints()).toEqual([
      'https://info.example.com/ credentials',
      'https://info.example.com/ anonymous',
      'http://10.0.0.2:8000/ credentials',
      'http://10.0.0.2:8000/ anonymous',
    ]);
  });

  it('preloads a picture as an image asks for it, ahead of others, once, and passes over what is no URL', () => {
    const warmup = TestBed.inject(ConnectionWarmupWeb);
    for (const address of ['https://info.example.com/covers/1.jpg', 'https://info.example.com/covers/1.jpg', '', 'not an address']) {
      warmup.preloadImage(address);
    }
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    // The crossorigin attribute must be missing: a browser reuses a preload only for a request
    // made in the same mode, and a plain image sends none.
    expect(links.map((link) => ['href', 'as', 'crossorigin', 'fetchpriority'].map((name) => link.getAttribute(name)))).toEqual([
      ['https://info.example.com/covers/1.jpg', 'image', null, 'high'],
    ]);
  });
});
