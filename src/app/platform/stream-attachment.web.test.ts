/*
 * Follows one `StreamAttachment` on a bare audio element, checking which source it puts there next
 * and when it tells `failed`. Media failures are simulated by hand through `fail`, and fetches are
 * answered by a mock, with a two-entry playlist unless a test changes that. Steps that read a
 * playlist are asynchronous and waited for; a direct address and a mid-stream failure show their
 * effect at once.
 */
import { FetchAddress } from '../../../station-format/stream-address';
import { StreamAttachment } from './stream-attachment.web';

const PLS = '[playlist]\nFile1=http://a.test/uno\nFile2=http://b.test/uno\n';

describe('StreamAttachment', () => {
  let audio: HTMLAudioElement;
  let connection: AbortController;
  let failed: ReturnType<typeof vi.fn<(error: MediaError | null) => void>>;
  const fetchAddress = vi.fn<FetchAddress>();

  const attach = (address: string) => new StreamAttachment(audio, address, fetchAddress, failed, connection.signal);
  const fail = (code: number) => {
    // A media element's own `error` is a read-only getter, so an own property shadows it;
    // `configurable` lets a second `fail` on the same element define it again.
    Object.defineProperty(audio, 'error', { value: { code } as MediaError, configurable: true });
    audio.dispatchEvent(new Event('error'));
  };

  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    audio = document.createElement('audio');
    connection = new AbortController();
    failed = vi.fn();
    fetchAddress.mockReset();
    fetchAddress.mockResolvedValue(new Response(PLS, { headers: { 'content-type': 'audio/x-scpls' } }));
  });

  afterEach(() => {
    connection.abort();
    vi.restoreAllMocks();
  });

  it("plays a playlist's entries in turn, each once, and reports the last error when none is left", async () => {
    attach('http://r.test/uno.pls');
    await vi.waitFor(() => expect(audio.getAttribute('src')).toBe('http://a.test/uno'));
    fail(2);
    // The first error already cleared `attached`, so this repeat is dropped; if it counted, the
    // walk would skip b.test.
    fail(2);
    await vi.waitFor(() => expect(audio.getAttribute('src')).toBe('http://b.test/uno'));
    expect(failed).not.toHaveBeenCalled();
    fail(4);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith({ code: 4 }));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(fetchAddress).toHaveBeenCalledTimes(1);
  });

  it('puts a direct address on the element at once, and reads it only after it failed', async () => {
    attach('http://r.test/live');
    expect(audio.getAttribute('src')).toBe('http://r.test/live');
    expect(fetchAddress).not.toHaveBeenCalled();
    fail(4);
    await vi.waitFor(() => expect(audio.getAttribute('src')).toBe('http://a.test/uno'));
  });

  it('reads nothing when the address failed as media does, mid-stream', () => {
    attach('http://r.test/live');
    fail(2);
    expect(failed).toHaveBeenCalledWith({ code: 2 });
    expect(fetchAddress).not.toHaveBeenCalled();
  });

  it('an unreadable playlist is a failure', async () => {
    fetchAddress.mockRejectedValue(new TypeError('Failed to fetch'));
    attach('http://r.test/uno.m3u');
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(null));
    expect(audio.hasAttribute('src')).toBe(false);
  });

  it('stops walking once the connection is hung up', async () => {
    attach('http://r.test/live');
    fail(4);
    connection.abort();
    // A stopped walk gives no sign to wait for, so a short pause lets the pending playlist read
    // settle; its result must then be dropped.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(audio.getAttribute('src')).toBe('http://r.test/live');
    expect(failed).not.toHaveBeenCalled();
  });
});
