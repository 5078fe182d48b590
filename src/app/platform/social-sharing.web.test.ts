/*
 * Checks both ways `SocialSharingWeb` can share: through the browser's Web Share API where
 * `navigator.share` exists, and otherwise by opening a network's share address with the
 * `UrlOpener`. Each test sets `navigator` first and then calls `sharing()`, which builds the
 * service around it and a fresh opener whose list of opened addresses is compared.
 */
import { DOCUMENT, Injector } from '@angular/core';

import { FakeUrlOpener } from '../../testing/fake-url-opener';
import { SocialShareOperation, SocialSharing } from './social-sharing';
import { SocialSharingWeb } from './social-sharing.web';
import { UrlOpener } from './url-opener';

/**
 * The accent, the spaces and the `&` all need escaping; a bare `&` would end the text parameter
 * early.
 */
const TEXT = 'Escuchá Radio Uno & más';
const LINK = 'https://radio.example/?a=1';
const IMAGE = 'https://radio.example/logo.png';

describe('SocialSharingWeb', () => {
  let opener: FakeUrlOpener;
  // Hides the global `navigator` in these tests, so what the test browser offers plays no part.
  let navigator: { share?: (data: ShareData) => Promise<void> };

  function sharing(): SocialSharing {
    opener = new FakeUrlOpener();
    // The document receives the `navigator` of this moment; assigning another one afterwards would
    // not reach the service.
    return Injector.create({
      providers: [
        { provide: DOCUMENT, useValue: { defaultView: { navigator } } },
        { provide: UrlOpener, useValue: opener },
        SocialSharingWeb,
      ],
    }).get(SocialSharingWeb);
  }

  describe('without the Web Share API', () => {
    beforeEach(() => (navigator = {}));

    it.each<[SocialShareOperation, string]>([
      ['shareViaWhatsApp', 'https://wa.me/?text=Escuch%C3%A1%20Radio%20Uno%20%26%20m%C3%A1s%20https%3A%2F%2Fradio.example%2F%3Fa%3D1'],
      ['shareViaFacebook', 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fradio.example%2F%3Fa%3D1'],
      ['shareViaTwitter', 'https://twitter.com/intent/tweet?text=Escuch%C3%A1%20Radio%20Uno%20%26%20m%C3%A1s&url=https%3A%2F%2Fradio.example%2F%3Fa%3D1'],
    ])('%s opens the network share address', async (operation, address) => {
      // `sharing()` also replaces `opener`, so the list may be read only after this call.
      await sharing()[operation](TEXT, [IMAGE], LINK);
      expect(opener.opened).toEqual([address]);
    });

    it('Instagram, which has no share address, fails and opens nothing', async () => {
      await expect(sharing().shareViaInstagram(TEXT, [IMAGE], LINK)).rejects.toThrow();
      expect(opener.opened).toEqual([]);
    });
  });

  it('with the Web Share API hands text and link to the system, leaving out what is empty', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValue(undefined);
    navigator = { share };
    const web = sharing();
    await web.shareViaInstagram(TEXT, [IMAGE], LINK);
    await web.shareViaWhatsApp(TEXT, [''], '');

    // An empty link leaves no `url` key at all, and the image is passed on in neither call.
    expect(share.mock.calls).toEqual([[{ text: TEXT, url: LINK }], [{ text: TEXT }]]);
    expect(opener.opened).toEqual([]);
  });

  it('shares by e-mail through a mailto: address with the recipients, subject and body', async () => {
    navigator = {};
    const web = sharing();
    await web.canShareViaEmail();
    // The message comes before the subject here but after it in the address. The empty copy lists
    // add no parameters, the image is left out, and the subject's trailing space survives as
    // `%20`.
    await web.shareViaEmail('Hola & adiós', 'Escuhá ', ['contacto@radio.example', 'b@radio.example'], [], [], [IMAGE]);

    expect(opener.opened).toEqual([
      'mailto:contacto@radio.example,b@radio.example?subject=Escuh%C3%A1%20&body=Hola%20%26%20adi%C3%B3s',
    ]);
  });
});
