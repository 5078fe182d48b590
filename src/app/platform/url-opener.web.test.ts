import { DOCUMENT, Injector } from '@angular/core';

import { UrlOpenerWeb } from './url-opener.web';

describe('UrlOpenerWeb', () => {
  const window = { open: vi.fn(), location: { assign: vi.fn() } };
  const opener = Injector.create({
    providers: [{ provide: DOCUMENT, useValue: { defaultView: window } }, UrlOpenerWeb],
  }).get(UrlOpenerWeb);

  // The opener and its window are shared by all cases, so a call left from an earlier one would
  // fail the `not.toHaveBeenCalled` checks.
  beforeEach(() => vi.clearAllMocks());

  it.each(['https://www.radio.example/', 'http://127.0.0.1:8000/noticias', 'HTTPS://radio.example/'])(
    'opens the web address %s in a new context without a way back to the app',
    (url) => {
      opener.open(url);
      expect(window.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(window.location.assign).not.toHaveBeenCalled();
    },
  );

  it.each(['tel://+34 600 000 000', 'whatsapp://send?text=Hola&phone=+34600000000', 'mailto:a@radio.example'])(
    'hands %s to the system through the location',
    (url) => {
      opener.open(url);
      expect(window.location.assign).toHaveBeenCalledWith(url);
      expect(window.open).not.toHaveBeenCalled();
    },
  );

  // Schemes match in any letter case, and an app-like scheme such as `intent:` is refused too.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'blob:x', 'about:blank', 'file:///etc/hosts', 'intent://x#Intent;end', ''])(
    'never opens %j, which would run in the app, move its page away or open nothing',
    (url) => {
      opener.open(url);
      expect(window.open).not.toHaveBeenCalled();
      expect(window.location.assign).not.toHaveBeenCalled();
    },
  );
});
