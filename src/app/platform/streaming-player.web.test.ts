/*
 * Runs the web version of the streaming player against stubbed media elements and follows it
 * through the `audio` elements it keeps in the document: an element there is a held connection,
 * none means it has hung up. Playback never happens; tests dispatch `playing`, `ended` and `error`
 * themselves and read the events the player passes on. The player holds one stream at a time, so
 * most tests set up one stream and see what the next call leaves of it.
 */
import { TestBed } from '@angular/core/testing';

import { RECONNECT_PAUSE_MS } from './live-audio.web';
import { StreamingPlayer, StreamingPlayerEvent } from './streaming-player';
import { StreamingPlayerWeb } from './streaming-player.web';

describe('StreamingPlayerWeb', () => {
  let player: StreamingPlayer;

  const elements = () => [...document.querySelectorAll('audio')];
  // Opens a stream and collects what it emits. `completed` is returned as a function because the
  // flag changes later, and a plain boolean would keep its value from the moment of return. A
  // refused open gives null, which leaves the list empty.
  const open = (url: string) => {
    const events: StreamingPlayerEvent[] = [];
    let completed = false;
    player.open(url)?.subscribe({ next: (event) => events.push(event), complete: () => (completed = true) });
    return { events, completed: () => completed };
  };

  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // A browser that lets a play through unpauses the element at once.
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockReturnValue(false);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [StreamingPlayerWeb] });
    player = TestBed.inject(StreamingPlayerWeb);
  });

  afterEach(() => {
    // Closing comes first, while the fake timers and media stubs are still in place, so that
    // nothing of the player outlives the test that opened it.
    player.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('plays as soon as it is opened', () => {
    open('http://station.test/uno');
    expect(elements().map((audio) => audio.getAttribute('src'))).toEqual(['http://station.test/uno']);
  });

  it('opens nothing where the browser refuses to start sound, and a toggle then plays nothing', () => {
    // `paused` is already a spied getter, and reading it from the prototype would run it, so the
    // spy is fetched from the property descriptor to change its answer.
    vi.mocked(Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'paused')!.get!).mockReturnValue(true);
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    // The null is returned synchronously, before the rejected `play` promise can be seen, so it
    // has to come from the element still being paused.
    expect(player.open('http://station.test/uno')).toBeNull();
    player.toggle();
    expect(elements()).toEqual([]);
  });

  describe('a stream connected ahead of its open', () => {
    const sources = () => elements().map((audio) => audio.getAttribute('src'));

    it('loads silent, and its open plays that same element', () => {
      player.connect('http://station.test/uno');
      const [connected] = elements();
      expect(connected.getAttribute('src')).toBe('http://station.test/uno');
      expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
      // A stream that is only connected is not open yet, so a toggle must not start it.
      player.toggle();
      expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();

      const stream = open('http://station.test/uno');
      expect(elements()).toEqual([connected]);
      expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
      // The event is sent to the element kept from `connect`; its arrival at the new subscriber
      // shows that `open` took over that very element.
      connected.dispatchEvent(new Event('playing'));
      expect(stream.events.map((event) => event.type)).toEqual(['PLAYER_PLAYING_EVENT']);
    });

    // Each case starts from a connected `uno` and lists the sources left after the next call;
    // `uno` must not be among them.
    it.each([
      ['another connect', () => player.connect('http://station.test/dos'), ['http://station.test/dos']],
      ['an open of another stream', () => open('http://station.test/dos'), ['http://station.test/dos']],
      ['a close', () => player.close(), []],
    ])('is hung up by %s', (_case, next, left) => {
      player.connect('http://station.test/uno');
      next();
      expect(sources()).toEqual(left);
    });

    it('takes the place of a paused stream', () => {
      const paused = open('http://station.test/uno');
      player.toggle();
      player.connect('http://station.test/dos');
      player.toggle();
      expect(paused.completed()).toBe(true);
      expect(sources()).toEqual(['http://station.test/dos']);
      // The one play is that of the first `open`. The second toggle neither brings back the paused
      // stream nor starts the connected one.
      expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    });
  });

  it('opening another stream replaces the open one', () => {
    const first = open('http://station.test/uno');
    open('http://station.test/dos');
    expect(elements().map((audio) => audio.getAttribute('src'))).toEqual(['http://station.test/dos']);
    expect(first.completed()).toBe(true);
  });

  it('toggles between hanging up and reconnecting; close ends it for good', () => {
    const stream = open('http://station.test/uno');
    player.toggle();
    // Pausing drops the connection and its element, so playing again needs a new one.
    expect(elements()).toHaveLength(0);
    player.toggle();
    expect(elements()).toHaveLength(1);
    player.close();
    player.toggle();

    expect(elements()).toHaveLength(0);
    expect(stream.completed()).toBe(true);
  });

  it('reconnects by itself when the stream ends, and reports PLAYER_ERROR_EVENT only once it gives up', () => {
    // Installed before the stream opens, so the player's reconnect pauses run on the fake clock.
    vi.useFakeTimers();
    const stream = open('http://station.test/uno');
    elements()[0].dispatchEvent(new Event('playing'));
    elements()[0].dispatchEvent(new Event('ended'));
    expect(elements()).toHaveLength(0);
    vi.advanceTimersByTime(RECONNECT_PAUSE_MS);
    expect(elements()).toHaveLength(1);
    // Covers 70 seconds of fake time, failing whichever element is present at each second. Between
    // attempts there may be none, hence the optional call.
    for (let second = 0; second < 70; second++) {
      elements()[0]?.dispatchEvent(new Event('error'));
      vi.advanceTimersByTime(1000);
    }

    const types = stream.events.map((event) => event.type);
    expect(types.slice(0, 2)).toEqual(['PLAYER_PLAYING_EVENT', 'PLAYER_RECONNECT_EVENT']);
    // Failed attempts along the way must not show as errors: the single one comes last, with no
    // element left behind.
    expect(types.filter((type) => type === 'PLAYER_ERROR_EVENT')).toHaveLength(1);
    expect(types.at(-1)).toBe('PLAYER_ERROR_EVENT');
    expect(elements()).toHaveLength(0);
  });
});
