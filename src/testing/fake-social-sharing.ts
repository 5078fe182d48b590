/*
 * Records each sharing call as one array, the operation's name first and its arguments after it,
 * and settles it through one private method. A test chooses the failures by listing operation
 * names in `failing`; other operations resolve at once.
 */
import { ShareImage, SocialSharing } from '../app/platform/social-sharing';

/** Notes every call with its arguments; the operations named in `failing` reject. */
export class FakeSocialSharing extends SocialSharing {
  readonly calls: unknown[][] = [];
  failing: readonly string[] = [];

  shareViaWhatsApp(text: string, image: ShareImage, url: string): Promise<void> {
    return this.answer('shareViaWhatsApp', text, image, url);
  }

  shareViaFacebook(text: string, image: ShareImage, url: string): Promise<void> {
    return this.answer('shareViaFacebook', text, image, url);
  }

  shareViaTwitter(text: string, image: ShareImage, url: string): Promise<void> {
    return this.answer('shareViaTwitter', text, image, url);
  }

  shareViaInstagram(text: string, image: ShareImage, url: string): Promise<void> {
    return this.answer('shareViaInstagram', text, image, url);
  }

  canShareViaEmail(): Promise<void> {
    return this.answer('canShareViaEmail');
  }

  shareViaEmail(
    message: string,
    subject: string,
    to: readonly string[],
    cc: readonly string[],
    bcc: readonly string[],
    files: ShareImage,
  ): Promise<void> {
    return this.answer('shareViaEmail', message, subject, to, cc, bcc, files);
  }

  private answer(operation: string, ...args: unknown[]): Promise<void> {
    // The call is noted before its outcome is chosen, so a rejected operation still shows in
    // `calls`. With no arguments the entry is just the name, as in ['canShareViaEmail'].
    this.calls.push([operation, ...args]);
    return this.failing.includes(operation) ? Promise.reject(new Error(`${operation} failed`)) : Promise.resolve();
  }
}
