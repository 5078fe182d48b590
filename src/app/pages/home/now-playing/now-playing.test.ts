/*
 * Plays the info endpoint, the stream server and the stream's own title against the player's card,
 * and checks which one fills it. Each test starts from a card already filled by one endpoint
 * answer, so a kept card, an emptied one and a replaced one can be told apart. The fake client
 * holds a request until the test flushes or fails it, which lets a test place a second refresh, a
 * switch of channel or a heard title before or after an answer.
 */
import { TestBed } from '@angular/core/testing';

import { FakeJsonClient, FakeJsonRequest, provideFakeJsonClient } from '../../../../testing/fake-json-client';
import { ConnectionWarmup } from '../../../platform/connection-warmup';
import { ASK_LIMIT_MS } from './ask-limit';
import { NowPlaying } from './now-playing';

const INFO = 'http://station.test/players/uno/gettema.php';
const endpointOnly = (info: string) => ({ info, status: '', stream: '' });

describe('NowPlaying', () => {
  let nowPlaying: NowPlaying;
  let http: FakeJsonClient;
  const card = () => [nowPlaying.cover(), nowPlaying.artist(), nowPlaying.track()];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [NowPlaying, provideFakeJsonClient(), { provide: ConnectionWarmup, useValue: {} }],
    });
    nowPlaying = TestBed.inject(NowPlaying);
    http = TestBed.inject(FakeJsonClient);
    nowPlaying.refresh(endpointOnly(INFO));
    // Closes the first ask, so a later `refresh` for the same sources sends a new request instead
    // of being covered by this one. The long `extra` field is there to show that the log gets the
    // three kept fields and not the body.
    http.expectOne(INFO).flush({ url_img: 'https://x/c.jpg', current_artist: 'Ana', current_song: 'Sol', extra: 'x'.repeat(1000) });
  });

  afterEach(() => http.verify());

  it('fetches the address as configured, copies the record and logs it as kept, not the body', () => {
    expect(card()).toEqual(['https://x/c.jpg', 'Ana', 'Sol']);
    expect(console.log).toHaveBeenCalledWith('track', { cover: 'https://x/c.jpg', artist: 'Ana', track: 'Sol' });
  });

  it('keeps the card for a JSON null body, still logging it', () => {
    nowPlaying.refresh(endpointOnly(INFO));
    // A null body is read as null and still logged, but `show` skips null, so the three signals
    // stay untouched.
    http.expectOne(INFO).flush(null);
    expect(card()).toEqual(['https://x/c.jpg', 'Ana', 'Sol']);
    expect(console.log).toHaveBeenLastCalledWith('track', null);
  });

  it('keeps the card after a failed request', () => {
    nowPlaying.refresh(endpointOnly(INFO));
    http.expectOne(INFO).fail();
    expect(card()).toEqual(['https://x/c.jpg', 'Ana', 'Sol']);
  });

  it('empties all three for a body that is not an object', () => {
    nowPlaying.refresh(endpointOnly(INFO));
    // A number is not null, so it is read as a record with no fields: three empty strings, which
    // do overwrite the card.
    http.expectOne(INFO).flush(7);
    expect(card()).toEqual(['', '', '']);
  });

  it('lets an ask slower than the poll answer for the poll, and drops it on a switch of address', () => {
    nowPlaying.refresh(endpointOnly(INFO));
    nowPlaying.refresh(endpointOnly(INFO));
    // Two refreshes, one request: the second returned early because the first was still open for
    // equal sources. They are compared by value, as `endpointOnly` builds a new object per call.
    const slow = http.expectOne(INFO);
    http.expectNone(INFO);
    nowPlaying.refresh(endpointOnly('http://station.test/players/dos/gettema.php'));
    expect(slow.cancelled).toBe(true);
    http.expectOne('http://station.test/players/dos/gettema.php').flush({ current_artist: 'Bea' });
    expect(card()).toEqual(['', 'Bea', '']);
  });

  it('gives up an ask after its time limit, so the next poll asks again', () => {
    // Must come before `refresh`, which starts the limit timer; a timer started on the real clock
    // would not move with the fake one.
    vi.useFakeTimers();
    try {
      nowPlaying.refresh(endpointOnly(INFO));
      const hung = http.expectOne(INFO);
      vi.advanceTimersByTime(ASK_LIMIT_MS);
      expect(hung.cancelled).toBe(true);
      // The limit unsubscribed the hung ask and so closed it; were it still open, this refresh
      // would count as answered by it and send nothing.
      nowPlaying.refresh(endpointOnly(INFO));
      http.expectOne(INFO).flush({ current_artist: 'Bea' });
      expect(card()).toEqual(['', 'Bea', '']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks nothing without an info address', () => {
    nowPlaying.refresh(endpointOnly(''));
    http.expectNone(() => true);
  });

  describe('from the stream server', () => {
    const STATUS = 'http://stream.test/status-json.xsl';
    const STREAM = 'http://stream.test/radio.mp3';
    const withServer = (info: string) => ({ info, status: STATUS, stream: STREAM });
    // The wanted mount comes second and under another host than `STREAM`, so taking the first
    // source, or comparing whole addresses, would miss it: `/radio.mp3` is what the two share.
    const titled = (title: string) => ({ icestats: { source: [{ listenurl: 'http://localhost:8000/otra.mp3', title: 'Otra' }, { listenurl: 'http://localhost:8000/radio.mp3', title }] } });

    it.each([
      ['a channel without an endpoint', '', () => undefined, ['', 'Bea', 'Luna']],
      ['an endpoint that fails', INFO, (asked: FakeJsonRequest) => asked.fail(), ['', 'Bea', 'Luna']],
      ['an endpoint that answers JSON null', INFO, (asked: FakeJsonRequest) => asked.flush(null), ['', 'Bea', 'Luna']],
      ['an endpoint with a cover and no title', INFO, (asked: FakeJsonRequest) => asked.flush({ url_img: 'https://x/d.jpg', current_artist: '' }), ['https://x/d.jpg', 'Bea', 'Luna']],
    ])('takes the mount\'s title for %s', (_case, info, answer, expected) => {
      nowPlaying.refresh(withServer(info));
      // The endpoint has to answer first, since the server's request is sent from its answer.
      // Without an info address that step yields null at once and the server is asked straight
      // away.
      if (info) answer(http.expectOne(info));
      http.expectOne(STATUS).flush(titled('Bea - Luna'));
      expect(card()).toEqual(expected);
    });

    it('asks no server while the endpoint names what is on air', () => {
      nowPlaying.refresh(withServer(INFO));
      http.expectOne(INFO).flush({ current_song: 'Sol' });
      http.expectNone(STATUS);
      expect(card()).toEqual(['', '', 'Sol']);
    });

    it.each([
      ['a server that fails', (asked: FakeJsonRequest) => asked.fail(), ['https://x/c.jpg', 'Ana', 'Sol']],
      ['an answer that is no status', (asked: FakeJsonRequest) => asked.flush('<html>'), ['https://x/c.jpg', 'Ana', 'Sol']],
      ['a mount with no title', (asked: FakeJsonRequest) => asked.flush({ icestats: { source: { listenurl: 'http://localhost:8000/radio.mp3' } } }), ['', '', '']],
    ])('after %s without an endpoint, the card is %j', (_case, answer, expected) => {
      nowPlaying.refresh(withServer(''));
      // A failure or an unreadable status gives null and keeps the card from the setup, while a
      // mount found without a title gives an empty record, which clears it.
      answer(http.expectOne(STATUS));
      expect(card()).toEqual(expected);
    });

    it('lets a server slower than the poll answer for it, and drops it on a switch', () => {
      nowPlaying.refresh(withServer(''));
      nowPlaying.refresh(withServer(''));
      const slow = http.expectOne(STATUS);
      // `info` is empty in both channels, so the switch is seen by the status and stream addresses
      // alone.
      nowPlaying.refresh({ info: '', status: 'http://otra.test/status-json.xsl', stream: 'http://otra.test/radio.mp3' });
      expect(slow.cancelled).toBe(true);
      http.expectOne('http://otra.test/status-json.xsl').flush(titled('Luna'));
      expect(card()).toEqual(['', '', 'Luna']);
    });

    describe('and on a phone, from the stream itself', () => {
      const heard = (title: string, stream = STREAM) => nowPlaying.heard({ stream, title });

      it('shows a title the stream sent at once, and asks its server no more', () => {
        nowPlaying.refresh(withServer(''));
        http.expectOne(STATUS).flush(titled('Bea - Luna'));
        // Shown without a new request: the last answer was for these same sources and held no
        // endpoint title, so the heard one is split and put on the card directly.
        heard('Cruz - Mar');
        expect(card()).toEqual(['', 'Cruz', 'Mar']);
        nowPlaying.refresh(withServer(''));
        http.expectNone(STATUS);
        expect(card()).toEqual(['', 'Cruz', 'Mar']);
      });

      it('keeps the cover of an endpoint that names nothing beside the stream\'s title', () => {
        // The setup's endpoint answer named a song, so this title is not shown yet; it is kept,
        // and the next refresh finds it once the endpoint has named nothing.
        heard('Sol');
        nowPlaying.refresh(withServer(INFO));
        http.expectOne(INFO).flush({ url_img: 'https://x/d.jpg' });
        http.expectNone(STATUS);
        expect(card()).toEqual(['https://x/d.jpg', '', 'Sol']);
      });

      const named = { current_artist: 'Ana', current_song: 'Luna' };
      const nothing = { url_img: 'https://x/d.jpg' };
      it.each([
        ['an endpoint that names what is on air', withServer(INFO), STREAM, named, ['', 'Ana', 'Luna']],
        ['a channel whose server titles are turned off', { info: INFO, status: '', stream: STREAM }, STREAM, nothing, ['https://x/d.jpg', '', '']],
      ])('leaves the card to %s', (_case, sources, stream, answer, expected) => {
        nowPlaying.refresh(sources);
        http.expectOne(INFO).flush(answer);
        // Heard after the endpoint's answer, so that `heard` itself has to hold back: in the first
        // row because the endpoint named a song, in the second because an empty `status` rules out
        // the stream's title too.
        heard('Cruz - Mar', stream);
        expect(card()).toEqual(expected);
      });

      it('takes no title of the stream played before', () => {
        // The title is stored with the address of its stream, which differs from the channel's
        // `STREAM`, so the refresh passes over it and asks the server.
        heard('Cruz - Mar', 'http://stream.test/otra.mp3');
        nowPlaying.refresh(withServer(INFO));
        http.expectOne(INFO).flush(nothing);
        http.expectOne(STATUS).flush(titled('Luna'));
        expect(card()).toEqual(['https://x/d.jpg', '', 'Luna']);
      });

      it('asks the server again once the stream stops', () => {
        heard('Sol');
        // Null drops the stored title but leaves the card alone; what changes is the next refresh,
        // which has no title at hand and goes back to the server.
        nowPlaying.heard(null);
        nowPlaying.refresh(withServer(''));
        http.expectOne(STATUS).flush(titled('Luna'));
        expect(card()).toEqual(['', '', 'Luna']);
      });
    });
  });
});
