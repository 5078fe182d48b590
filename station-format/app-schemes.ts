/** An app's identity: `package` is its Android package id, `scheme` its iOS URL scheme. */
export interface AppScheme {
  readonly package: string;
  readonly scheme: string;
}

export type AppKey = 'youtube' | 'facebook' | 'twitter' | 'instagram' | 'whatsapp' | 'twitch' | 'tiktok';

export const APP_SCHEMES: Readonly<Record<AppKey, AppScheme>> = {
  youtube: { package: 'com.google.android.youtube', scheme: 'youtube://' },
  facebook: { package: 'com.facebook.katana', scheme: 'facebook://' },
  twitter: { package: 'com.twitter.android', scheme: 'twitter://' },
  instagram: { package: 'com.instagram.android', scheme: 'instagram://' },
  // WhatsApp's Android package is com.whatsapp: no app is installed as com.whatsapp.android.
  whatsapp: { package: 'com.whatsapp', scheme: 'whatsapp://' },
  twitch: { package: 'tv.twitch.android.app', scheme: 'twitch://' },
  tiktok: { package: 'com.zhiliaoapp.musically', scheme: 'tiktok://' },
};
