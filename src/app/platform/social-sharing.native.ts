/*
 * Turns the callback operations of the Cordova social sharing plugin into promises. Each public
 * method passes `call` a function that names the plugin operation and orders its arguments; `call`
 * looks the plugin up, supplies the two callbacks and settles the promise from them. The lookup
 * goes through an injection token, so a test can put its own plugin there.
 */
import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

import { ShareImage, SocialSharing, shareMessage } from './social-sharing';

type Done = (result?: unknown) => void;

/** What the Cordova social sharing plugin puts on `window.plugins.socialsharing`. */
export interface CordovaSocialSharing {
  shareViaWhatsApp(message: string, image: ShareImage, url: string, done: Done, failed: Done): void;
  shareViaFacebook(message: string, image: ShareImage, url: string, done: Done, failed: Done): void;
  shareViaTwitter(message: string, image: ShareImage, url: string, done: Done, failed: Done): void;
  /**
   * The one share operation without a `url`: its callbacks come right after the image.
   */
  shareViaInstagram(message: string, image: ShareImage, done: Done, failed: Done): void;
  canShareViaEmail(done: Done, failed: Done): void;
  shareViaEmail(
    message: string,
    subject: string,
    to: readonly string[],
    cc: readonly string[],
    bcc: readonly string[],
    files: ShareImage,
    done: Done,
    failed: Done,
  ): void;
}

/** The plugin as it stands when asked: Cordova plugins are put in place after the page has loaded. */
export const CORDOVA_SOCIAL_SHARING = new InjectionToken<() => CordovaSocialSharing | undefined>(
  'CordovaSocialSharing',
  {
    providedIn: 'root',
    factory: () => {
      // `inject` works only while the factory runs, so the window is taken here and the returned
      // function reads `plugins` from it at each call. With no window or no plugin it gives
      // undefined.
      const view = inject(DOCUMENT).defaultView as { plugins?: { socialsharing?: CordovaSocialSharing } } | null;
      return () => view?.plugins?.socialsharing;
    },
  },
);

/** Shares straight into the named app, and e-mails through the system's mail composer. */
@Injectable()
export class SocialSharingNative extends SocialSharing {
  /**
   * Holds the function that finds the plugin, not the plugin: keeping the result here would fix it
   * at undefined if the service were created too early.
   */
  private readonly plugin = inject(CORDOVA_SOCIAL_SHARING);

  shareViaWhatsApp(text: string, image: ShareImage, url: string): Promise<void> {
    return this.call((plugin, done, failed) => plugin.shareViaWhatsApp(text, image, url, done, failed));
  }

  shareViaFacebook(text: string, image: ShareImage, url: string): Promise<void> {
    return this.call((plugin, done, failed) => plugin.shareViaFacebook(text, image, url, done, failed));
  }

  shareViaTwitter(text: string, image: ShareImage, url: string): Promise<void> {
    return this.call((plugin, done, failed) => plugin.shareViaTwitter(text, image, url, done, failed));
  }

  shareViaInstagram(text: string, image: ShareImage, url: string): Promise<void> {
    // Instagram takes no link of its own, so it goes into the message.
    return this.call((plugin, done, failed) => plugin.shareViaInstagram(shareMessage(text, url), image, done, failed));
  }

  canShareViaEmail(): Promise<void> {
    // Nothing is returned but the outcome: resolved means yes, rejected means no.
    return this.call((plugin, done, failed) => plugin.canShareViaEmail(done, failed));
  }

  shareViaEmail(
    message: string,
    subject: string,
    to: readonly string[],
    cc: readonly string[],
    bcc: readonly string[],
    files: ShareImage,
  ): Promise<void> {
    return this.call((plugin, done, failed) => plugin.shareViaEmail(message, subject, to, cc, bcc, files, done, failed));
  }

  private call(share: (plugin: CordovaSocialSharing, done: Done, failed: Done) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      // Looked up anew for each share, so one that failed for want of the plugin can succeed
      // later.
      const plugin = this.plugin();
      if (!plugin) {
        reject(new Error('The social sharing plugin is not installed'));
        return;
      }
      // Whatever the plugin reports on success is dropped, while its reason for a failure reaches
      // the caller unchanged. An exception thrown by the plugin call itself also rejects, as it
      // happens inside the promise's executor.
      share(plugin, () => resolve(), reject);
    });
  }
}
