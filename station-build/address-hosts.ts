import { isIP } from 'node:net';

/** A host that names the machine itself: on a phone, the phone. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare.endsWith('.localhost') || bare === '::1' || (isIP(bare) === 4 && bare.startsWith('127.'));
}

/** A host only a local network reaches: private and link-local ranges, and `.local` names. */
export function isPrivateHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare.endsWith('.local')) return true;
  if (isIP(bare) === 6) return /^(fc|fd|fe[89ab])/.test(bare);
  if (isIP(bare) !== 4) return false;
  const [a, b] = bare.split('.').map(Number);
  return a === 10 || a === 0 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
}

/** A name reserved for examples and documentation, which no listener's phone reaches. */
export function isDemoHost(host: string): boolean {
  return /(^|\.)(example|test|invalid)$|(^|\.)example\.(com|net|org)$/.test(host.toLowerCase());
}
