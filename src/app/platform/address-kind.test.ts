/*
 * Pins down which addresses `addressKind` sends to a browser, hands to the system or refuses, with
 * many spellings a URL parser would normalise first.
 */
import { addressKind } from './address-kind';

describe('addressKind', () => {
  // `java\nscript:` loses its line break and is read as `javascript`, which is in neither accepted
  // group. A path such as `/assets/page.html` has no scheme, so it is looked up as an empty one
  // and refused. Upper case makes no difference, since the scheme is lowered before the
  // comparison.
  it.each([
    ['https://radio.example/', 'web'],
    ['HTTP://radio.example/', 'web'],
    [' https://radio.example/', 'web'],
    ['tel://+34 600', 'system'],
    ['tel:+34600', 'system'],
    ['mailto:a@radio.example', 'system'],
    ['MAILTO:a@radio.example', 'system'],
    ['whatsapp://send?phone=+34', 'system'],
    ...['facebook', 'twitter', 'instagram', 'youtube', 'twitch', 'tiktok'].map((app) => [`${app}://user/radio`, 'system']),
    ['javascript:alert(1)', 'refused'],
    ['JaVaScRiPt:alert(1)', 'refused'],
    ['java\nscript:alert(1)', 'refused'],
    ['java\r\tscript:alert(1)', 'refused'],
    [' javascript:alert(1)', 'refused'],
    ['\tjavascript:alert(1)', 'refused'],
    ['\u0000\u001fjavascript:alert(1)', 'refused'],
    ['\n data:text/html,<script>alert(1)</script>', 'refused'],
    ['blob:https://radio.example/x', 'refused'],
    ['about:blank', 'refused'],
    ['file:///sdcard/radio.html', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refused'],
    ['sms:+34600', 'refused'],
    ['market://details?id=com.example', 'refused'],
    ['/assets/page.html', 'refused'],
    ['radio.example/noticias', 'refused'],
    ['', 'refused'],
    [' \t\n', 'refused'],
  ])('reads %j as a browser would: %s', (url, kind) => {
    expect(addressKind(url)).toBe(kind);
  });
});
