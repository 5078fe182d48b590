/*
 * Builds a flyer as a standalone SVG string from nothing but its image number, so the same number
 * gives the same poster each time. The number picks both the announcement and the background hue,
 * and the announcement's texts are escaped before they go into the markup.
 */
import { escapeHtml } from './escape-html';

interface Announcement {
  readonly headline: readonly string[];
  readonly details: string;
}

const ANNOUNCEMENTS: readonly Announcement[] = [
  { headline: ['¡Gran Verbena', 'de Verano!'], details: 'Sábado a las 21:00 · Plaza Mayor' },
  { headline: ['Concierto', 'Acústico'], details: 'Entrada libre · Viernes 20:30' },
  { headline: ['Sorteamos', 'Entradas'], details: 'Llama durante la mañana y participa' },
  { headline: ['Noche de', 'Salsa'], details: 'Clases gratis desde las 22:00' },
  { headline: ['Feria del', 'Libro'], details: 'Del 3 al 12 · Paseo del Parque' },
];

/** A portrait poster; image `n` (from 1) cycles through the announcements. */
export function flyerSvg(n: number): string {
  // Numbers start at 1: image 5 takes the last entry and image 6 the first again. 0 would give
  // index -1 and throw on the missing entry.
  const announcement = ANNOUNCEMENTS[(n - 1) % ANNOUNCEMENTS.length];
  // Images 1, 2 and 3 get hues 137, 274 and 51; image 6 repeats the text of image 1 on hue 102.
  const hue = (n * 137) % 360;
  const headline = announcement.headline
    .map((line, i) => `<text x="300" y="${380 + i * 95}" text-anchor="middle" font-size="72" font-weight="bold" fill="#fff">${escapeHtml(line)}</text>`)
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900" font-family="Helvetica, Arial, sans-serif">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue},75%,50%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,25%)"/>
</linearGradient></defs>
<rect width="600" height="900" fill="url(#g)"/>
<circle cx="300" cy="170" r="90" fill="rgba(255,255,255,0.18)"/>
<text x="300" y="195" text-anchor="middle" font-size="64" fill="#fff">★</text>
${headline}
<rect x="60" y="620" width="480" height="4" fill="rgba(255,255,255,0.6)"/>
<text x="300" y="700" text-anchor="middle" font-size="30" fill="#fff">${escapeHtml(announcement.details)}</text>
<text x="300" y="830" text-anchor="middle" font-size="24" fill="rgba(255,255,255,0.75)">¡Te esperamos!</text>
</svg>
`;
}
