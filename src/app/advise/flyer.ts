/** One announcement of the announcement service: the address of its image. */
export interface Flyer {
  readonly url?: string;
}

/**
 * The service's answer as flyers, in its order; null for an answer that is not a list.
 * An entry without a text `url` stays, as a flyer without an image.
 */
export function readFlyers(body: unknown): Flyer[] | null {
  if (!Array.isArray(body)) {
    return null;
  }
  return body.map((entry: unknown) => {
    const url = (entry as { url?: unknown } | null)?.url;
    return typeof url === 'string' ? { url } : {};
  });
}
