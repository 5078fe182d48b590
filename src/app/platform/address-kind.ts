const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** Schemes that would run or show their content inside the app's own page. */
const IN_PAGE_SCHEMES = new Set(['javascript', 'data', 'blob']);
// What a browser's URL parser drops before it reads the scheme: C0 controls and spaces
// at either end, and tabs and line breaks anywhere.
// eslint-disable-next-line no-control-regex
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;

/**
 * How an address leaves the app: a web page for a browser, anything else the system
 * hands on (`tel:`, `mailto:`, an app's own scheme), or refused, since it would run
 * inside the app or name nothing.
 */
export type AddressKind = 'web' | 'system' | 'refused';

export function addressKind(url: string): AddressKind {
  const parsed = url.replace(EDGE_CONTROLS, '').replace(TABS_AND_BREAKS, '');
  if (parsed === '') {
    return 'refused';
  }
  const scheme = SCHEME.exec(parsed)?.[1].toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') {
    return 'web';
  }
  return IN_PAGE_SCHEMES.has(scheme) ? 'refused' : 'system';
}
