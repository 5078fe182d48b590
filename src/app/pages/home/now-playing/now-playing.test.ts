import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { NowPlaying } from './now-playing';

const INFO = 'http://station.test/players/uno/gettema.php';

describe('NowPlaying', () => {
  let nowPlaying: NowPlaying;
  let http: HttpTestingController;
  const card = () => [nowPlaying.cover(), nowPlaying.artist(), nowPlaying.track()];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [NowPlaying, provideHttpClient(), provideHttpClientTesting()],
    });
    nowPlaying = TestBed.inject(NowPlaying);
    http = TestBed.inject(HttpTestingController);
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

  // A body that is not JSON fails in the real client only; the end-to-end suite covers it.
  it.each([
    ['an error status', (req: TestRequest) => req.flush('no', { status: 500, statusText: 'Server Error' })],
    ['no network', (req: TestRequest) => req.error(new ProgressEvent('error'))],
  ])('keeps the card after %s', (_case, fail) => {
    nowPlaying.refresh(INFO);
    fail(http.expectOne(INFO));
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
