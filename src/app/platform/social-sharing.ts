/** The image of a share: a list of addresses, or the station file's one address as it stands. */
export type ShareImage = string | readonly string[];

/** The text and the link as one message, for a target that takes no link of its own. */
export function shareMessage(text: string, url: string): string {
  return [text, url].filter((part) => part !== '').join(' ');
}

/** The operations that share through one social network. */
export type SocialShareOperation = 'shareViaWhatsApp' | 'shareViaFacebook' | 'shareViaTwitter' | 'shareViaInstagram';

/** The phone's social sharing service; every operation settles once the share is done or has failed. */
export abstract class SocialSharing {
  abstract shareViaWhatsApp(text: string, image: ShareImage, url: string): Promise<void>;
  abstract shareViaFacebook(text: string, image: ShareImage, url: string): Promise<void>;
  abstract shareViaTwitter(text: string, image: ShareImage, url: string): Promise<void>;
  abstract shareViaInstagram(text: string, image: ShareImage, url: string): Promise<void>;
  /** Resolves when the phone can send e-mail, rejects when it cannot. */
  abstract canShareViaEmail(): Promise<void>;
  /** Resolves once the e-mail has been handed to the mail app. */
  abstract shareViaEmail(
    message: string,
    subject: string,
    to: readonly string[],
    cc: readonly string[],
    bcc: readonly string[],
    files: ShareImage,
  ): Promise<void>;
}
