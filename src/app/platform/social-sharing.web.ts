import { DOCUMENT, Injectable, inject } from '@angular/core';

import { ShareImage, SocialSharing, shareMessage } from './social-sharing';
import { UrlOpener } from './url-opener';

/**
 * The system's share sheet where the browser has the Web Share API; elsewhere each
 * network's public share address in a new window. A page can hand over the text and
 * the link but not an image by its address, and a `mailto:` carries no attachments.
 */
@Injectable()
export class SocialSharingWeb extends SocialSharing {
  private readonly document = inject(DOCUMENT);
  private readonly opener = inject(UrlOpener);

  shareViaWhatsApp(text: string, _image: ShareImage, url: string): Promise<void> {
    return this.share(text, url, withQuery('https://wa.me/', { text: shareMessage(text, url) }));
  }

  shareViaFacebook(text: string, _image: ShareImage, url: string): Promise<void> {
    return this.share(text, url, withQuery('https://www.facebook.com/sharer/sharer.php', { u: url }));
  }

  shareViaTwitter(text: string, _image: ShareImage, url: string): Promise<void> {
    return this.share(text, url, withQuery('https://twitter.com/intent/tweet', { text, url }));
  }

  shareViaInstagram(text: string, _image: ShareImage, url: string): Promise<void> {
    return this.share(text, url, null);
  }

  canShareViaEmail(): Promise<void> {
    return Promise.resolve();
  }

  shareViaEmail(
    message: string,
    subject: string,
    to: readonly string[],
    cc: readonly string[],
    bcc: readonly string[],
  ): Promise<void> {
    const recipients = to.map(address).join(',');
    this.opener.open(withQuery(`mailto:${recipients}`, { subject, body: message, cc: cc.join(','), bcc: bcc.join(',') }));
    return Promise.resolve();
  }

  private share(text: string, url: string, shareAddress: string | null): Promise<void> {
    const navigator = this.document.defaultView?.navigator;
    if (navigator?.share) {
      // An empty link would be read as the app's own address.
      return navigator.share({ ...(text && { text }), ...(url && { url }) });
    }
    if (shareAddress === null) {
      return Promise.reject(new Error('This network has no share address for the web'));
    }
    this.opener.open(shareAddress);
    return Promise.resolve();
  }
}

/** Percent-encodes every value, spaces as %20 as mail apps need, and leaves out empty ones. */
function withQuery(base: string, values: Record<string, string>): string {
  const query = Object.entries(values)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? base : `${base}?${query}`;
}

function address(mailbox: string): string {
  return encodeURIComponent(mailbox).replace(/%40/g, '@');
}
