/*
 * Drives the card's three signals through `refresh` alone, with a fake JSON client giving the
 * answers. The setup has already asked once and filled the card, so a test that expects the card
 * kept compares with that first record, and one that expects it emptied sees real values go.
 */
import { TestBed } from '@angular/core/testing';

import { FakeJsonClient, provideFakeJsonClient } from '../../../../testing/fake-json-client';
import { ConnectionWarmup } from '../../../platform/connection-warmup';
import { ASK_LIMIT_MS } from './ask-limit';
import { NowPlaying } from './now-playing';

const INFO = 'http://station.test/players/uno/gettema.php';

describe('NowPlaying', () => {
  let nowPlaying: NowPlaying;
  let http: FakeJsonClient;
  const card = () => [nowPlaying.cover(), nowPlaying.artist(), nowPlaying.track()];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `NowPlaying` injects `AnswerAhead`, which injects `ConnectionWarmup`. An empty object is
    // enough because nothing here asks ahead, so no preload is ever called and each `refresh` goes
    // to the JSON client.
    TestBed.configureTestingModule({
      providers: [NowPlaying, provideFakeJsonClient(), { provide: ConnectionWarmup, useValue: {} }],
    });
    nowPlaying = TestBed.inject(NowPlaying);
    http = TestBed.inject(FakeJsonClient);
    nowPlaying.refresh(INFO);
    // The long extra field is there for the log check: the logged record must hold the three
    // fields and none of the rest.
    http.expectOne(INFO).flush({ url_img: 'https://x/c.jpg', current_artist: 'Ana', current_song: 'Sol', extra: 'x'.repeat(1000) });
  });

  afterEach(() => http.verify());

  it('fetches the address as configured, copies the record and logs it as kept, not the body', () => {
    expect(card()).toEqual(['https://x/c.jpg', 'Ana', 'Sol']);
    expect(console.log).toHaveBeenCalledWith('track', { cover: 'https://x/c.jpg', artist: 'Ana', track: 'Sol' });
  });

  it('keeps the card for a JSON null body, still logging it', () => {
    nowPlaying.refresh(INFO);
    http.expectOne(INFO).flush(null);
    expect(card()).toEqual(['https://x/c.jpg', 'Ana', 'Sol']);
    expect(console.log).toHaveBeenLastCalledWith('track', null);
  });

  it('keeps the card after a failed request', () => {
    nowPlaying.refresh(INFO);
    http.expectOne(INFO).fail();
    expect(card()).toEqual(['https://x/c.jpg', 'Ana', 'Sol']);
  });

  // Unlike null, a number is read as a record with no fields. It yields three empty texts, and
  // these overwrite the card.
  it('empties all three for a body that is not an object', () => {
    nowPlaying.refresh(INFO);
    http.expectOne(INFO).flush(7);
    expect(card()).toEqual(['', '', '']);
  });

  // The second call returns early because the first is still open for the same address, hence a
  // single request. The other channel's address fails that comparison, so the open ask is
  // unsubscribed before the new one goes out.
  it('lets an ask slower than the poll answer for the poll, and drops it on a switch of address', () => {
    nowPlaying.refresh(INFO);
    nowPlaying.refresh(INFO);
    const slow = http.expectOne(INFO);
    http.expectNone(INFO);
    nowPlaying.refresh('http://station.test/players/dos/gettema.php');
    expect(slow.cancelled).toBe(true);
    http.expectOne('http://station.test/players/dos/gettema.php').flush({ current_artist: 'Bea' });
    expect(card()).toEqual(['', 'Bea', '']);
  });

  it('gives up an ask after its time limit, so the next poll asks again', () => {
    vi.useFakeTimers();
    try {
      nowPlaying.refresh(INFO);
      const hung = http.expectOne(INFO);
      // The limit unsubscribes the ask, which marks it closed. Without that, the next `refresh` of
      // the same address would go on taking the hung ask for its own answer and send nothing.
      vi.advanceTimersByTime(ASK_LIMIT_MS);
      expect(hung.cancelled).toBe(true);
      nowPlaying.refresh(INFO);
      http.expectOne(INFO).flush({ current_artist: 'Bea' });
      expect(card()).toEqual(['', 'Bea', '']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks nothing without an info address', () => {
    nowPlaying.refresh('');
    http.expectNone(() => true);
  });
});
