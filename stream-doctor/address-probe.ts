/** What one GET of an address answered, as far as the doctor read it. */
export interface AddressProbe {
  readonly url: string;
  /** Why no answer came: the connection failed or nothing arrived in time; null for an answer. */
  readonly failure: string | null;
  readonly status: number | null;
  /** Where the answer came from, after redirects. */
  readonly finalUrl: string;
  readonly headers: Headers;
  /** Whether the answer lets a page of `origin` read it. */
  readonly cors: boolean;
  /** Milliseconds from the request to the first byte of the body; null when none came. */
  readonly firstBytesMs: number | null;
  /** The start of the body: all of a short one, the first bytes of media. */
  readonly head: Uint8Array;
}

/** `icyTitles` asks a stream server for the titles inside the stream, as a phone's player does. */
export type ProbeAddress = (url: string, options?: { readonly icyTitles?: boolean }) => Promise<AddressProbe>;

/** A phone app's page origin, as a native shell serves it; what CORS answers must allow. */
export const APP_ORIGIN = 'https://localhost';
export const PROBE_LIMIT_MS = 5000;
