/**
 * The `tel:` link of a number as the station writes it ("+34 600 11-22 33"): dialers take
 * digits and a leading "+" only, and a URL parser refuses the spaces. Empty when the text
 * holds no digit, which opens nothing.
 */
export function dialLink(written: string): string {
  const digits = written.replace(/\D/g, '');
  if (digits === '') {
    return '';
  }
  const international = /^[^\d]*\+/.test(written);
  return `tel:${international ? '+' : ''}${digits}`;
}
