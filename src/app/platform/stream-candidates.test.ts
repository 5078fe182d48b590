/*
 * Checks which streams are offered for a channel's address, and how much of an answer is read to
 * find them. `provider` stands in for the network and records what was fetched; `walk` joins
 * `firstCandidate` and the `streamCandidates` generator into the full list a player would try. A
 * playlist address starts with the read, which may throw; a direct address starts with itself, and
 * a failed read after it just ends the list. The last two tests count the chunks pulled from
 * endless bodies.
 */
import { FetchAddress, StreamCandidate, firstCandidate } from '../../../station-format/stream-address';
import { streamCandidates } from './stream-candidates';

type Answer = { status?: number; type: string; body: string | ReadableStream<Uint8Array> } | 'network error';

/** A fake provider: what each address answers, and which addresses were fetched. */
function provider(answers: Record<string, Answer>) {
  const fetched: string[] = [];
  const fetchAddress: FetchAddress = async (url) => {
    fetched.push(url);
    // An address with no entry gets a 404, so a fetch the test did not plan for ends as a failed
    // answer.
    const answer = answers[url] ?? { status: 404, type: 'text/plain', body: 'Not found' };
    if (answer === 'network error') throw new TypeError('Failed to fetch');
    return new Response(answer.body, { status: answer.status ?? 200, headers: { 'content-type': answer.type } });
  };
  return { fetchAddress, fetched };
}

/** Walks the candidates the way a player does: each one after the one before failed. */
async function walk(address: string, fetchAddress: FetchAddress): Promise<StreamCandidate[]> {
  // The generator leaves the first candidate out, so it is put in front here. For a playlist
  // address it is null and the whole list comes from the generator.
  const first = firstCandidate(address);
  const tried: StreamCandidate[] = first ? [first] : [];
  for await (const candidate of streamCandidates(address, fetchAddress, new AbortController().signal)) {
    tried.push(candidate);
  }
  return tried;
}

/**
 * The second entry is HLS by its `.m3u8` name alone; neither entry is ever fetched.
 */
const PLS = { type: 'audio/x-scpls', body: '[playlist]\nFile1=https://a.example/uno\nFile2=https://b.example/uno.m3u8\n' };
const HLS = { type: 'application/vnd.apple.mpegurl', body: '#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6,\ns1.ts\n' };

describe('streamCandidates', () => {
  it('reads a playlist address first, then offers its entries in order, HLS entries marked', async () => {
    const { fetchAddress, fetched } = provider({ 'https://r.example/uno.pls': PLS });
    expect(await walk('https://r.example/uno.pls', fetchAddress)).toEqual([
      { url: 'https://a.example/uno', hls: false },
      { url: 'https://b.example/uno.m3u8', hls: true },
    ]);
    expect(fetched).toEqual(['https://r.example/uno.pls']);
  });

  it('reads the playlist anew at each walk', async () => {
    const { fetchAddress, fetched } = provider({ 'https://r.example/uno.m3u': { type: 'audio/x-mpegurl', body: 'https://a.example/uno' } });
    await walk('https://r.example/uno.m3u', fetchAddress);
    await walk('https://r.example/uno.m3u', fetchAddress);
    expect(fetched).toHaveLength(2);
  });

  // Three ways to the same failure: the 404 is turned away by its status, the page is read but
  // holds no entries, and the network error passes straight through, as the playlist path catches
  // nothing.
  it.each<[string, Answer]>([
    ['that is not found', { status: 404, type: 'text/plain', body: 'Not found' }],
    ['that is a page', { type: 'text/html', body: '<html><body>Escuche en vivo</body></html>' }],
    ['without CORS', 'network error'],
  ])('a playlist address %s throws', async (_, answer) => {
    const { fetchAddress } = provider({ 'https://r.example/uno.pls': answer });
    await expect(walk('https://r.example/uno.pls', fetchAddress)).rejects.toThrow();
  });

  it.each([
    ['https://r.example/uno', { url: 'https://r.example/uno', hls: false }],
    ['https://r.example/live/index.m3u8', { url: 'https://r.example/live/index.m3u8', hls: true }],
    ['https://r.example/uno.pls', null],
  ])('first tries %s as it stands, unless it is a playlist to read first', (address, first) => {
    expect(firstCandidate(address)).toEqual(first);
  });

  // The same kinds of answer that make a playlist address throw give an empty remainder here,
  // because the read's failure is caught. HLS under another name repeats the URL, but with `hls`
  // true instead of false, so it counts as a new candidate.
  it.each<[string, Answer, StreamCandidate[]]>([
    ['a playlist under another name', { type: 'text/plain', body: PLS.body }, [{ url: 'https://a.example/uno', hls: false }, { url: 'https://b.example/uno.m3u8', hls: true }]],
    ['HLS under another name', HLS, [{ url: 'https://r.example/live', hls: true }]],
    ['a dead stream', 'network error', []],
    ['a page', { type: 'text/html', body: '<!doctype html><p>Fuera del aire</p>' }, []],
  ])('after a direct address failed, its answer as %s gives what follows it', async (_, answer, after) => {
    const { fetchAddress } = provider({ 'https://r.example/live': answer });
    expect(await walk('https://r.example/live', fetchAddress)).toEqual([{ url: 'https://r.example/live', hls: false }, ...after]);
  });

  // The answer yields the same URL with the same `hls` mark as the first candidate, so it is
  // filtered out; otherwise the player would try a stream that has just failed a second time.
  it('an HLS address that failed is not offered again as HLS', async () => {
    const { fetchAddress } = provider({ 'https://r.example/live.m3u8': HLS });
    expect(await walk('https://r.example/live.m3u8', fetchAddress)).toEqual([{ url: 'https://r.example/live.m3u8', hls: true }]);
  });

  it('a stream that failed to decode is hung up after its headers, its endless body never read', async () => {
    let pulled = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull: (controller) => {
        pulled++;
        controller.enqueue(new Uint8Array(4096));
      },
    });
    const { fetchAddress } = provider({ 'https://r.example/uno': { type: 'audio/mpeg', body: endless } });
    expect(await walk('https://r.example/uno', fetchAddress)).toHaveLength(1);
    // A `ReadableStream` fills its queue with one chunk before anyone reads, so one pull is
    // allowed; a second would mean the body was being read.
    expect(pulled).toBeLessThanOrEqual(1);
  });

  it('reads at most 64 KB of an endless answer of no media type', async () => {
    let pulled = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull: (controller) => {
        pulled++;
        // Each character is one byte in UTF-8, so a chunk is exactly 4096 bytes.
        controller.enqueue(new TextEncoder().encode('x'.repeat(4096)));
      },
    });
    const { fetchAddress } = provider({ 'https://r.example/uno': { type: 'application/octet-stream', body: endless } });
    expect(await walk('https://r.example/uno', fetchAddress)).toHaveLength(1);
    // 64 KB is 16 chunks of 4096 bytes, and the stream may queue another ahead of the reader,
    // which makes about 17; the bound of 20 leaves a little room without letting a further 16 KB
    // through.
    expect(pulled).toBeLessThan(20);
  });
});
