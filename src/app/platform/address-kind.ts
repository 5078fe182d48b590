import { APP_SCHEMES } from '../../../station-format/app-schemes';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** What the system hands on besides web pages: the dialer, the mail app, and the apps the menu's entries name. */
const SYSTEM_SCHEMES = new Set(['tel', 'mailto', ...Object.values(APP_SCHEMES).map(({ scheme }) => scheme.replace('://', ''))]);
// What a browser's URL parser drops before it reads the scheme: C0 controls and spaces
// at either end, and tabs and line breaks anywhere.
// eslint-disable-next-line no-control-regex
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;

/**
 * How an address leaves the app: a web page for a browser, one the system hands on
 * (`tel:`, `mailto:`, the apps of the menu's entries), or refused. Any other scheme
 * (`javascript:`, `data:`, `about:`, `file:`, `intent:`, another app's) or none at all
 * would run inside the app, move its page away or reach what a station has no business
 * opening.
 */
export type AddressKind = 'web' | 'system' | 'refused';

export function addressKind(url: string): AddressKind {
  const parsed = url.replace(EDGE_CONTROLS, '').replace(TABS_AND_BREAKS, '');
  const scheme = SCHEME.exec(parsed)?.[1].toLowerCase() ?? '';
  if (scheme === 'http' || scheme === 'https') {
    return 'web';
  }
  return SYSTEM_SCHEMES.has(scheme) ? 'system' : 'refused';
}
