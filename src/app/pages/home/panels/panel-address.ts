/**
 * The address a web panel may frame, or '' for none: a page of the station's provider,
 * `http:` or `https:`, never the app itself, which would play its stream a second time
 * inside its own frame. Anything else (`javascript:`, `data:`, a path of the app) would
 * run as the app's own page.
 */
export function panelAddress(url: string, appOrigin: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return '';
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  return web && parsed.origin !== appOrigin ? parsed.href : '';
}
