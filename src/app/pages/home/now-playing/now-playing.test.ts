import { TestBed } from '@angular/core/testing';

import { FakeJsonClient, provideFakeJsonClient } from '../../../../testing/fake-json-client';
import { NowPlaying } from './now-playing';

const INFO = 'http://station.test/players/uno/gettema.php';

describe('NowPlaying', () => {
  let nowPlaying: NowPlaying;
  let http: FakeJsonClient;
  const card = () => [nowPlaying.cover(), nowPlaying.artist(), nowPlaying.track()];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [NowPlaying, provideFakeJsonClient()],
    });
    nowPlaying = TestBed.inject(NowPlaying);
    http = TestBed.inject(FakeJsonClient);
    nowPlaying.refresh(INFO);
    http.expectOne(INFO).flush({ url_img: 'c.jpg', current_artist: 'Ana', current_song: 'Sol' });
  });

  afterEach(() => http.verify());

  it('fetches the address as configured and copies the record', () => {
    expect(card()).toEqual(['c.jpg', 'Ana', 'Sol']);
    expect(console.log).toHaveBeenCalledWith('track', {
      url_img: 'c.jpg',
      current_artist: 'Ana',
      current_song: 'Sol',
    });
  });

  it('keeps the card for a JSON null body, still logging it', () => {
    nowPlaying.refresh(INFO);
    http.expectOne(INFO).flush(null);
    expect(card()).toEqual(['c.jpg', 'Ana', 'Sol']);
    expect(console.log).toHaveBeenLastCalledWith('track', null);
  });

  it('keeps the card after a failed request', () => {
    nowPlaying.refresh(INFO);
    http.expectOne(INFO).fail();
    expect(card()).toEqual(['c.jpg', 'Ana', 'Sol']);
  });

  it('empties all three for a body that is not an object', () => {
    nowPlaying.refresh(INFO);
    http.expectOne(INFO).flush(7);
    expect(card()).toEqual(['', '', '']);
  });

  it('asks nothing without an info address', () => {
    nowPlaying.refresh('');
    http.expectNone(() => true);
  });
});
