/** What the doctor needs of an HLS playlist: its variants, or its segments. */
export interface HlsManifest {
  /** A multivariant playlist's streams, best first as listed, with their `CODECS`. */
  readonly variants: readonly { readonly url: string; readonly codecs: string | null }[];
  /** A media playlist's segments, oldest first. */
  readonly segments: readonly string[];
  /** Whether the playlist is closed by `#EXT-X-ENDLIST`: a recording, not live. */
  readonly ended: boolean;
}

/** Reads an HLS playlist, its addresses made absolute against `base`. */
export function readHlsManifest(body: string, base: string): HlsManifest {
  const lines = body.split(/\r\n|\r|\n/).map((line) => line.trim());
  const variants: { url: string; codecs: string | null }[] = [];
  const segments: string[] = [];
  let variantCodecs: string | null | undefined;
  for (const line of lines) {
    if (line.startsWith('#EXT-X-STREAM-INF:')) {
      variantCodecs = /CODECS="([^"]*)"/.exec(line)?.[1] ?? null;
    } else if (line !== '' && !line.startsWith('#')) {
      const url = new URL(line, base).href;
      if (variantCodecs === undefined) segments.push(url);
      else variants.push({ url, codecs: variantCodecs });
      variantCodecs = undefined;
    }
  }
  return { variants, segments, ended: lines.includes('#EXT-X-ENDLIST') };
}
