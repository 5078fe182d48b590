/** Labels of letters, digits and hyphens, as DNS names them, dotted; an IPv4 address is one too. */
const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;
const AUTHORITY = /^https?:\/\/([^/?#\\]*)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * The host part of a web address as written, when it is not a host: a name of anything but
 * letters, digits, hyphens and dots (`;`, `*`, quotes), or one a browser reads as another
 * host (user info, a number in another base, a Unicode name it writes as `xn--`, slashes
 * it mends). Null for a host, and for what is no `http:` or `https:` address at all.
 * A host that passes needs no escaping wherever it is written: the page's content policy.
 */
export function faultyHost(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return null;
  }
  const written = AUTHORITY.exec(address)?.[1] ?? address;
  const readBack = [url.host, `${url.hostname}:${DEFAULT_PORTS[url.protocol]}`];
  const isHost = (HOST_NAME.test(url.hostname) || IPV6.test(url.hostname)) && readBack.includes(written.toLowerCase());
  return isHost ? null : written;
}
