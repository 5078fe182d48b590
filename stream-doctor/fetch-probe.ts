import { APP_ORIGIN, AddressProbe, PROBE_LIMIT_MS } from './address-probe';
import { probeIcy } from './icy-probe';

const MOST_TEXT_BYTES = 64 * 1024;
// A few frames of any bitrate, to tell whether the stream starts on one.
const MEDIA_HEAD_BYTES = 4096;

/**
 * GETs an address the way the app's page would, from `APP_ORIGIN`, for at most
 * `PROBE_LIMIT_MS`. Media is hung up after its first 4 KB, text after 64 KB, so no
 * connection outlives its probe.
 */
export async function probeAddress(url: string, { icyTitles = false }: { readonly icyTitles?: boolean } = {}): Promise<AddressProbe> {
  const started = performance.now();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_LIMIT_MS);
  const failed = (failure: string): AddressProbe => ({ url, failure, status: null, finalUrl: url, headers: new Headers(), cors: false, firstBytesMs: null, head: new Uint8Array() });
  try {
    const response = await fetch(url, { headers: { Origin: APP_ORIGIN, 'Icy-MetaData': icyTitles ? '1' : '0' }, signal: controller.signal });
    const media = /^(audio|video)\//i.test(response.headers.get('content-type') ?? '');
    const { head, firstBytesMs } = await readHead(response, media ? MEDIA_HEAD_BYTES : MOST_TEXT_BYTES, started);
    const allowed = response.headers.get('access-control-allow-origin');
    return {
      url,
      failure: null,
      status: response.status,
      finalUrl: response.url || url,
      headers: response.headers,
      cors: allowed === '*' || allowed === APP_ORIGIN,
      firstBytesMs,
      head,
    };
  } catch (error) {
    if (controller.signal.aborted) return failed(`no answer within ${PROBE_LIMIT_MS / 1000} s`);
    const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
    const code = cause !== null && typeof cause === 'object' && 'code' in cause && cause.code !== undefined ? String(cause.code) : null;
    // Node 20's client names the refused status line by its code; Node 24's parser error has none.
    if (code === 'HPE_INVALID_CONSTANT' || (cause instanceof Error && cause.name === 'HTTPParserError')) {
      const icy = await probeIcy(url, icyTitles);
      if (icy !== null) return icy;
    }
    return failed(`cannot connect (${code ?? (cause instanceof Error ? cause.message : String(cause))})`);
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

async function readHead(response: Response, enough: number, started: number): Promise<{ head: Uint8Array; firstBytesMs: number | null }> {
  const reader = response.body?.getReader();
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  let firstBytesMs: number | null = null;
  try {
    while (reader && bytes < enough) {
      const { done, value } = await reader.read();
      if (done) break;
      firstBytesMs ??= Math.round(performance.now() - started);
      chunks.push(value);
      bytes += value.byteLength;
    }
  } catch {
    // The time limit cut the body: what came so far is what the probe has.
  }
  const head = new Uint8Array(bytes);
  let offset = 0;
  for (const chunk of chunks) {
    head.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { head, firstBytesMs };
}
