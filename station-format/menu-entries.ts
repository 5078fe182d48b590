/*
 * Turns the station record into the rows of the menu and the link behind the logo row. Each
 * possible row is written as a condition followed by its entry, so a missing setting leaves
 * `false` in the list, and the final filter takes those out without disturbing the order. Plain
 * text settings and link objects have separate guards, and every link is either opened directly or
 * offered to an app with a web address behind it.
 */
import { RadioConfig, SocialLink, SocialSettings } from './radio-config';
import { stationTexts } from './station-texts';
import { AppKey } from './app-schemes';
import { dialLink } from './dial-link';

/** What `openExternal` is asked to open: through an app when `app` names one, else directly. */
export interface ExternalLink {
  readonly app: AppKey | false;
  readonly url: string;
  /**
   * The address to use in place of the app; `false` for a direct link, which has no second one.
   */
  readonly fallback: string | false;
}

/**
 * The two strings are only names: whoever handles the tap has to act on them.
 */
export type MenuTap = ExternalLink | 'goToHome' | 'goToChat';

export interface MenuEntry {
  readonly label: string;
  /** An ionicons name. */
  readonly icon: string;
  readonly tap: MenuTap;
}

/**
 * The plus is already here and the number is appended as it stands: `34600000000` ends as
 * `phone=+34600000000`.
 */
const WHATSAPP_DEEP_LINK = 'whatsapp://send?text=Hola&phone=+';

/** The station's links under the logo row, in their fixed order; absent keys are left out. */
export function menuEntries(radio: RadioConfig, clickToChatUrl: string): MenuEntry[] {
  // The type requires `social`, but a record without it then yields no links instead of throwing.
  const social: SocialSettings = radio.social ?? {};
  const entries: (MenuEntry | false)[] = [
    radio.use_chat === true && { label: 'Escuchar', icon: 'play-outline', tap: 'goToHome' },
    radio.use_chat === true && { label: 'Mensajes', icon: 'chatbubbles-outline', tap: 'goToChat' },
    isText(social.website) && { label: 'Nuestra Web', icon: 'globe-outline', tap: direct(social.website) },
    isText(social.noticias) && { label: stationTexts(radio).newsLabel, icon: 'globe-outline', tap: direct(social.noticias) },
    isText(social.phone) && { label: social.phone, icon: 'call-outline', tap: direct(dialLink(social.phone)) },
    isText(social.whatsapp) && {
      label: 'WhatsApp',
      icon: 'logo-whatsapp',
      tap: { app: 'whatsapp', url: WHATSAPP_DEEP_LINK + social.whatsapp, fallback: clickToChatUrl + social.whatsapp },
    },
    isLink(social.facebook) && { label: 'Facebook', icon: 'logo-facebook', tap: throughApp('facebook', social.facebook) },
    isLink(social.instagram) && { label: 'Instagram', icon: 'logo-instagram', tap: direct(linkUrl(social.instagram)) },
    isLink(social.twitter) && { label: 'Twitter', icon: 'logo-twitter', tap: throughApp('twitter', social.twitter) },
    isLink(social.youtube) && { label: 'Youtube', icon: 'logo-youtube', tap: direct(linkUrl(social.youtube)) },
    isLink(social.tiktok) && { label: 'TikTok', icon: 'logo-tiktok', tap: direct(linkUrl(social.tiktok)) },
    isLink(social.twitch) && { label: 'Twitch', icon: 'logo-twitch', tap: direct(linkUrl(social.twitch)) },
  ];
  return entries.filter((entry) => entry !== false);
}

/** The logo row opens the website; without one it opens nothing. */
export function logoLink(radio: RadioConfig): ExternalLink | null {
  const website = radio.social?.website;
  return isText(website) ? direct(website) : null;
}

function direct(url: string): ExternalLink {
  return { app: false, url, fallback: false };
}

function throughApp(app: AppKey, link: SocialLink): ExternalLink {
  const url = linkUrl(link);
  return { app, url, fallback: url };
}

/**
 * An empty text counts as absent, so a setting of "" shows no row.
 */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Looks at the object alone, not its `url`, so a link without an address still gets its row.
 */
function isLink(value: unknown): value is SocialLink {
  return typeof value === 'object' && value !== null;
}

/** A link shows whatever it holds; one without a usable address opens nothing. */
function linkUrl(link: SocialLink): string {
  return typeof link.url === 'string' ? link.url : '';
}
