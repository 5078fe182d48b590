const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** Schemes that would run or show their content inside the app's own page. */
const IN_PAGE_SCHEMES = new Set(['javascript', 'data', 'blob']);

/**
 * How an address leaves the app: a web page for a browser, anything else the system
 * hands on (`tel:`, `mailto:`, an app's own scheme), or refused, since it would run
 * inside the app or name nothing.
 */
export type AddressKind = 'web' | 'system' | 'refused';

export function addressKind(url: string): AddressKind {
  if (url === '') {
    return 'refused';
  }
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') {
    return 'web';
  }
  return IN_PAGE_SCHEMES.has(scheme) ? 'refused' : 'system';
}
