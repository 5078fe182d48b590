/*
 * Drives JsonClient against a stubbed global fetch, so each test decides what the server answers
 * and when. The tests cover the parsed body, the failures, the abort on unsubscribing, and the
 * pending task that holds back Angular's stability. The client looks up fetch when it is
 * subscribed to, so a test has to set its answer before that.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { JsonClient } from './json-client';

const ADDRESS = 'http://station.test/players/uno/gettema.php';
const LIMIT = 64;

describe('JsonClient', () => {
  let client: JsonClient;
  let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

  beforeEach(() => {
    fetchMock = vi.fn<typeof fetch>();
    vi.stubGlobal('fetch', fetchMock);
    client = TestBed.inject(JsonClient);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('GETs the address as given and yields the parsed body', async () => {
    fetchMock.mockResolvedValue(new Response('{"current_song":"Sol","n":[1,null]}'));

    await expect(firstValueFrom(client.get(ADDRESS, LIMIT))).resolves.toEqual({ current_song: 'Sol', n: [1, null] });
    expect(fetchMock).toHaveBeenCalledOnce();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(ADDRESS);
    // Only the signal is passed: an added custom header would make a browser send a preflight
    // before a cross-origin request.
    expect(Object.keys(init ?? {})).toEqual(['signal']);
  });

  // Each answer is a function, so the rejected promise is not made until a test handles it. The
  // error status comes with valid JSON, which leaves the status alone to fail it; so does the long
  // body, 19 + 64 + 2 = 85 bytes against a limit of 64.
  it.each([
    ['an error status', () => Promise.resolve(new Response('{"error":true}', { status: 503, statusText: 'Unavailable' }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>down</html>'))],
    ['an empty body', () => Promise.resolve(new Response(''))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body past the limit', () => Promise.resolve(new Response(`{"current_artist":"${'A'.repeat(LIMIT)}"}`))],
  ])('fails for %s', async (_case, answer) => {
    fetchMock.mockImplementation(answer);

    await expect(firstValueFrom(client.get(ADDRESS, LIMIT))).rejects.toBeInstanceOf(Error);
  });

  it('names the address and the status in the failure of an error status', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 404, statusText: 'Not Found' }));

    await expect(firstValueFrom(client.get(ADDRESS, LIMIT))).rejects.toThrow(`${ADDRESS} answered 404 Not Found`);
  });

  it('aborts the request when the answer is no longer wanted, and yields nothing after', async () => {
    let answer!: (response: Response) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const next = vi.fn();

    client.get(ADDRESS, LIMIT).subscribe({ next }).unsubscribe();
    // The mock ignores the abort and answers all the same, so this checks that a late answer is
    // dropped as well as that the signal fired.
    answer(new Response('{}'));
    await new Promise((resolve) => setTimeout(resolve));

    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
    expect(next).not.toHaveBeenCalled();
  });

  it('keeps the app from being stable until the answer is in, or the ask is dropped', async () => {
    const stable = vi.fn();
    TestBed.inject(ApplicationRef).isStable.subscribe(stable);
    const answers: ((response: Response) => void)[] = [];
    // The resolvers are kept in the order of subscribing: answers[0] belongs to the request that
    // is answered, answers[1] to the dropped one.
    fetchMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));

    const answered = firstValueFrom(client.get(ADDRESS, LIMIT));
    const dropped = client.get(ADDRESS, LIMIT).subscribe();
    await new Promise((resolve) => setTimeout(resolve));
    expect(stable).toHaveBeenLastCalledWith(false);

    dropped.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve));
    // Dropping one request settles only its own task; the other still keeps the app unstable.
    expect(stable).toHaveBeenLastCalledWith(false);

    answers[0](new Response('{}'));
    await answered;
    await new Promise((resolve) => setTimeout(resolve));
    expect(stable).toHaveBeenLastCalledWith(true);
  });

  it('asks nothing until subscribed', () => {
    // The request is made inside the Observable's subscribe function, so calling get alone must
    // not reach fetch.
    client.get(ADDRESS, LIMIT);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
