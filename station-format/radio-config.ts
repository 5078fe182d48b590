/** The station record: `assets/config.json` as parsed, never changed at run time. */
export interface RadioConfig {
  name?: string;
  titulo_superior: string;
  version?: string;
  id?: string;
  logo: string;
  logo_home?: string;
  use_chat?: boolean;
  firebase?: string;
  client_id?: number;
  use_flyer?: boolean;
  streaming?: StreamingEntry[];
  social: SocialSettings;
  sharing?: SharingSettings;
  textos?: StationTextSettings;
  colors?: ThemeColors;
}

export interface StreamingEntry {
  name: string;
  audio_url?: string;
  info_url?: string;
  playlist_url?: string;
  grid_url?: string;
  img?: string;
  /**
   * The stream server's status JSON (Icecast's `status-json.xsl`), read for what is on
   * air when the channel has no now-playing endpoint or it has nothing to show; "" for
   * none. Without it, `/status-json.xsl` on the stream's host.
   */
  status_url?: string;
}

export interface SocialSettings {
  website?: string;
  noticias?: string;
  phone?: string;
  whatsapp?: string;
  facebook?: SocialLink;
  instagram?: SocialLink;
  twitter?: SocialLink;
  youtube?: SocialLink;
  tiktok?: SocialLink;
  twitch?: SocialLink;
}

export interface SocialLink {
  url: string;
  id?: string;
}

export interface SharingSettings {
  text: string;
  image: string;
  url: string;
}

/** Texts a station may name for itself; each one left out keeps what every station shows. */
export interface StationTextSettings {
  /** The side menu's label of the `social.noticias` entry. */
  noticias?: string;
  /** The subject of the share sheet's e-mail. */
  asunto_correo?: string;
}

export interface ThemeColors {
  player_fondo: string;
  principal: string;
  pause_cover: string;
  borde_player: string;
  barra_superior: string;
  barra_superior_texto: string;
  menu: string;
  menu_texto: string;
  fondo: string;
  texto: string;
}
