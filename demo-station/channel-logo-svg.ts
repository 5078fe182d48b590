import { escapeHtml } from './escape-html';

const SIZE = 500;
const MARGIN = 40;
/** Helvetica's mean glyph width, as a share of the font size, for fitting words to the square. */
const GLYPH_WIDTH = 0.62;
const MAX_FONT = 110;

/** A channel's square cover: its title, a word a line, on its hue. */
export function channelLogoSvg(title: string, hue: number): string {
  const words = title.split(' ').filter((word) => word !== '');
  const longest = Math.max(1, ...words.map((word) => word.length));
  const font = Math.min(MAX_FONT, Math.floor((SIZE - 2 * MARGIN) / (longest * GLYPH_WIDTH)));
  const lineHeight = Math.round(font * 1.1);
  const firstBaseline = Math.round(SIZE / 2 - ((words.length - 1) * lineHeight) / 2 + font * 0.35);
  const lines = words
    .map((word, i) => `<text x="${SIZE / 2}" y="${firstBaseline + i * lineHeight}" text-anchor="middle" font-size="${font}" font-weight="bold" fill="#fff">${escapeHtml(word)}</text>`)
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" font-family="Helvetica, Arial, sans-serif">
<rect width="${SIZE}" height="${SIZE}" fill="hsl(${hue},65%,42%)"/>
<rect x="20" y="20" width="460" height="460" rx="36" fill="none" stroke="rgba(255,255,255,0.5)" stroke-width="6"/>
${lines}
</svg>
`;
}
