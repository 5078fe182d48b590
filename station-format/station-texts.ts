import { RadioConfig } from './radio-config';

/** The texts a station may name for itself, with what every station shows otherwise. */
export interface StationTexts {
  /** The side menu's entry for `social.noticias`. */
  readonly newsLabel: string;
  /** The subject of the share sheet's e-mail. */
  readonly emailSubject: string;
}

export const DEFAULT_TEXTS: StationTexts = { newsLabel: 'Trevanso', emailSubject: 'Escuhá ' };

/** The station file's `textos`; a missing, empty or non-text value keeps the default. */
export function stationTexts(radio: RadioConfig): StationTexts {
  const texts: Record<string, unknown> = typeof radio.textos === 'object' && radio.textos !== null ? { ...radio.textos } : {};
  const text = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);
  return {
    newsLabel: text(texts['noticias'], DEFAULT_TEXTS.newsLabel),
    emailSubject: text(texts['asunto_correo'], DEFAULT_TEXTS.emailSubject),
  };
}
