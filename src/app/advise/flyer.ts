/** One announcement of the announcement service: the address of its image. */
export interface Flyer {
  readonly url?: string;
}

/** More than a listener pages through, few enough for the viewer to open at once. */
export const MAX_FLYERS = 50;

/**
 * How much of the service's answer is read: ten thousand entries fit, and an answer
 * larger than this is a service gone wrong, which fails as a broken one does.
 */
export const FLYER_LIST_LIMIT_BYTES = 1_000_000;

/**
 * The service's answer as flyers, in its order, the first `MAX_FLYERS` of them; null for
 * an answer that is not a list. An entry without a text `url` stays, as a flyer without an image.
 */
export function readFlyers(body: unknown): Flyer[] | null {
  if (!Array.isArray(body)) {
    return null;
  }
  return body.slice(0, MAX_FLYERS).map((entry: unknown) => {
    const url = (entry as { url?: unknown } | null)?.url;
    return typeof url === 'string' ? { url } : {};
  });
}
