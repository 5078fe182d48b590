/*
 * Drives an ask made ahead of the player through to the card the player fills, with a fake client
 * in place of the network. `ahead` and `nowPlaying` come from the same injector, so the player's
 * `refresh` takes the very answer `ask` left behind. That answer travels through a promise, so the
 * tests that read the card or the preloaded covers first let its callbacks run.
 */
import { TestBed } from '@angular/core/testing';

import { FakeJsonClient, FakeJsonRequest, provideFakeJsonClient } from '../../../../testing/fake-json-client';
import { ConnectionWarmup } from '../../../platform/connection-warmup';
import { AnswerAhead } from './answer-ahead';
import { ASK_LIMIT_MS } from './ask-limit';
import { NowPlaying } from './now-playing';

const INFO = 'http://station.test/players/uno/gettema.php';
const endpointOnly = (info: string) => ({ info, status: '', stream: '' });

describe('AnswerAhead', () => {
  let http: FakeJsonClient;
  let ahead: AnswerAhead;
  let nowPlaying: NowPlaying;
  const preloaded: string[] = [];
  const card = () => [nowPlaying.cover(), nowPlaying.artist(), nowPlaying.track()];
  // Promise callbacks already queued run before a timer's, so awaiting this lets the preload and
  // the player's `from(ahead)` deliver.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    preloaded.length = 0;
    TestBed.configureTestingModule({
      providers: [NowPlaying, provideFakeJsonClient(), { provide: ConnectionWarmup, useValue: { preloadImage: (address: string) => preloaded.push(address) } }],
    });
    http = TestBed.inject(FakeJsonClient);
    ahead = TestBed.inject(AnswerAhead);
    nowPlaying = TestBed.inject(NowPlaying);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('asks once: the cover it names is fetched at once, and the player\'s first ask takes the answer', async () => {
    ahead.ask(INFO);
    http.expectOne(INFO).flush({ url_img: 'https://x/c.jpg', current_artist: 'Ana', current_song: 'Sol' });
    await settled();
    expect(preloaded).toEqual(['https://x/c.jpg']);

    nowPlaying.refresh(endpointOnly(INFO));
    http.expectNone(INFO);
    await settled();
    expect(card()).toEqual(['https://x/c.jpg', 'Ana', 'Sol']);
    // The player's reading of the record logs it; the reading made for the preload does not, so
    // one shared answer gives one line.
    expect(console.log).toHaveBeenCalledTimes(1);
    // The poll after it asks the endpoint itself.
    nowPlaying.refresh(endpointOnly(INFO));
    http.expectOne(INFO).flush({ current_artist: 'Bea' });
    expect(card()).toEqual(['', 'Bea', '']);
  });

  it('answers a player that started on another channel with nothing, which asks for itself', () => {
    ahead.ask(INFO);
    const first = http.expectOne(INFO);
    // `take` empties its slot whatever address it is given, so this ask uses up the answer and the
    // later refresh for `INFO` must send its own.
    nowPlaying.refresh(endpointOnly('http://station.test/players/dos/gettema.php'));
    http.expectOne('http://station.test/players/dos/gettema.php');
    first.flush({});
    nowPlaying.refresh(endpointOnly(INFO));
    http.expectOne(INFO);
  });

  it.each([
    ['a failed ask', (asked: FakeJsonRequest) => asked.fail()],
    ['one with no answer in time, which it gives up', () => vi.advanceTimersByTime(ASK_LIMIT_MS)],
  ])('leaves the card as it is after %s, its request ended, and preloads nothing', async (_case, fail) => {
    // Faked before `ask`, so that the limit timers of both the ask and the player's wait start on
    // the fake clock and end together at 45,000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      ahead.ask(INFO);
      const asked = http.expectOne(INFO);
      nowPlaying.refresh(endpointOnly(INFO));
      fail(asked);
      await vi.runAllTimersAsync();
      expect(card()).toEqual(['', '', '']);
      expect(preloaded).toEqual([]);
      expect(asked.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks nothing without an info address', () => {
    ahead.ask('');
    http.expectNone(() => true);
  });
});
