/*
 * Checks faultyHost against addresses whose host it accepts, hosts it must hand back exactly as
 * written, and strings that are no web address, where null means no fault was found rather than a
 * usable address.
 */
import { describe, expect, it } from 'vitest';

import { faultyHost } from './address-host';

describe('faultyHost', () => {
  it.each([
    'https://radio.example/players/uno/gettema.php',
    'https://Streams.Example.COM:8443/uno',
    'https://radio.example:443/uno',
    'http://127.0.0.1:8000/stream/valdoria',
    'http://[::1]:8000/stream',
    'https://xn--bcher-kva.example/',
    'https://cdn-1.radio-uno.example?x=1',
    'https://radio.example#top',
  ])('keeps the host of %s', (address) => {
    expect(faultyHost(address)).toBeNull();
  });

  it.each([
    ['http://x;script-src-elem/s', 'x;script-src-elem'],
    ['https://*/grid', '*'],
    ['https://*.radio.example/grid', '*.radio.example'],
    ['http://pic"tures.example/logo.png', 'pic"tures.example'],
    ["http://x'y.example/", "x'y.example"],
    ['https://a,b.example/', 'a,b.example'],
    ['https://radio.example./uno', 'radio.example.'],
    ['https://user@radio.example/uno', 'user@radio.example'],
    ['http://0x7f.1/', '0x7f.1'],
    ['https://bücher.example/', 'bücher.example'],
    ['https:/radio.example/uno', 'https:/radio.example/uno'],
    ['https:\\\\radio.example\\uno', 'https:\\\\radio.example\\uno'],
  ])('refuses the host of %s', (address, written) => {
    expect(faultyHost(address)).toBe(written);
  });

  it.each(['/assets/logo.png', 'tel://+34 600', 'mailto:a@radio.example', 'not an address', ''])('leaves %j, no web address, to the schema', (address) => {
    expect(faultyHost(address)).toBeNull();
  });
});
