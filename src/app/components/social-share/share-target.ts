import { SocialShareOperation } from '../../platform/social-sharing';

/** One cell of the share sheet: `logo` names its icon, `shareType` the operation it runs. */
export interface ShareTarget {
  readonly title: string;
  readonly logo: string;
  readonly shareType: SocialShareOperation | 'viaEmail';
}

export const SHARING_LIST: readonly ShareTarget[] = [
  { title: 'Whatsapp', logo: 'logo-whatsapp', shareType: 'shareViaWhatsApp' },
  { title: 'Facebook', logo: 'logo-facebook', shareType: 'shareViaFacebook' },
  { title: 'Twitter', logo: 'logo-twitter', shareType: 'shareViaTwitter' },
  { title: 'Instagram', logo: 'logo-instagram', shareType: 'shareViaInstagram' },
  { title: 'Email', logo: 'mail', shareType: 'viaEmail' },
];
