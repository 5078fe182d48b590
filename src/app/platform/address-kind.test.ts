/*
 * Runs a table of addresses through addressKind and checks the verdict on each. Several rows break
 * up or pad a refused scheme with capitals, control characters, tabs or line breaks, and the
 * verdict must stay the same as for the plain spelling.
 */
import { addressKind } from './address-kind';

describe('addressKind', () => {
  it.each([
    ['https://radio.example/', 'web'],
    ['HTTP://radio.example/', 'web'],
    ['/assets/page.html', 'web'],
    ['tel://+34 600', 'system'],
    ['whatsapp://send?phone=+34', 'system'],
    ['javascript:alert(1)', 'refused'],
    ['JaVaScRiPt:alert(1)', 'refused'],
    ['java\nscript:alert(1)', 'refused'],
    ['java\r\tscript:alert(1)', 'refused'],
    [' javascript:alert(1)', 'refused'],
    ['\tjavascript:alert(1)', 'refused'],
    ['\u0000\u001fjavascript:alert(1)', 'refused'],
    ['\n data:text/html,<script>alert(1)</script>', 'refused'],
    ['blob:https://radio.example/x', 'refused'],
    ['', 'refused'],
    [' \t\n', 'refused'],
  ])('reads %j as a browser would: %s', (url, kind) => {
    expect(addressKind(url)).toBe(kind);
  });
});
