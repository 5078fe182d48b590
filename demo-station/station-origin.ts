/** Where the shipped and demo station files, and a new station's, expect the demo station. */
export const NAMED_ORIGIN = 'http://127.0.0.1:8000';

/**
 * The station file's values with every address on the demo station's usual origin moved to
 * `origin`, where this one listens: on another port, the app it serves plays from it
 * rather than from whatever else holds 8000.
 */
export function onOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value === NAMED_ORIGIN || value.startsWith(`${NAMED_ORIGIN}/`) ? `${origin}${value.slice(NAMED_ORIGIN.length)}` : value) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => onOrigin(item, origin)) as T;
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, onOrigin(item, origin)])) as T;
  return value;
}
