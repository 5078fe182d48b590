/*
 * Pins that `stationTexts` settles its two texts independently: a row that names one keeps the
 * default for the other.
 */
import { describe, expect, it } from 'vitest';

import { RadioConfig } from './radio-config';
import { stationTexts } from './station-texts';

describe('stationTexts', () => {
  const radio = (textos: unknown) => ({ titulo_superior: 'Radio Uno', logo: '', social: {}, textos }) as RadioConfig;

  // The defaults are written out here, not read from `DEFAULT_TEXTS`, so changing one there fails
  // these rows. The list spreads to `{ 0: 'Noticias' }`, which has no `noticias` key.
  it.each<[string, unknown, { newsLabel: string; emailSubject: string }]>([
    ['none', undefined, { newsLabel: 'Trevanso', emailSubject: 'Escuhá ' }],
    ['both', { noticias: 'Noticias', asunto_correo: 'Escuchá Radio Sur' }, { newsLabel: 'Noticias', emailSubject: 'Escuchá Radio Sur' }],
    ['only the label', { noticias: 'Actualidad' }, { newsLabel: 'Actualidad', emailSubject: 'Escuhá ' }],
    ['empty texts', { noticias: '', asunto_correo: '' }, { newsLabel: 'Trevanso', emailSubject: 'Escuhá ' }],
    ['values that are not texts', { noticias: 7, asunto_correo: { a: 1 } }, { newsLabel: 'Trevanso', emailSubject: 'Escuhá ' }],
    ['a list in its place', ['Noticias'], { newsLabel: 'Trevanso', emailSubject: 'Escuhá ' }],
    ['null', null, { newsLabel: 'Trevanso', emailSubject: 'Escuhá ' }],
  ])('with %s', (_case, textos, texts) => {
    expect(stationTexts(radio(textos))).toEqual(texts);
  });
});
