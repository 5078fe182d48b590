import { LiveAudio, LiveAudioEvents, RECONNECT_PAUSE_MS, STALL_LIMIT_MS } from './live-audio.web';

const STREAM = 'http://station.test/stream/uno';

describe('LiveAudio', () => {
  let time: number;
  let paused: boolean;
  let playResult: () => Promise<void>;
  let events: { playing: () => void; stopped: () => void; error: (error: MediaError | null) => void };
  let live: LiveAudio;

  const element = () => document.querySelector('audio');

  beforeEach(() => {
    vi.useFakeTimers();
    time = 0;
    paused = false;
    playResult = () => Promise.resolve();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => playResult());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'get').mockImplementation(() => time);
    events = {
      playing: vi.fn<LiveAudioEvents['playing']>(),
      stopped: vi.fn<LiveAudioEvents['stopped']>(),
      error: vi.fn<LiveAudioEvents['error']>(),
    };
    live = new LiveAudio(document, STREAM, events);
  });

  afterEach(() => {
    live.stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('connects an audio element of the page on play, once', () => {
    live.play();
    live.play();
    expect(document.querySelectorAll('audio')).toHaveLength(1);
    expect(element()?.getAttribute('src')).toBe(STREAM);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('hangs up on stop and hears nothing more from that connection', () => {
    live.play();
    const audio = element()!;
    live.stop();
    audio.dispatchEvent(new Event('playing'));
    audio.dispatchEvent(new Event('ended'));
    vi.advanceTimersByTime(STALL_LIMIT_MS * 2);

    expect(audio.hasAttribute('src')).toBe(false);
    expect(element()).toBeNull();
    expect(live.connected).toBe(false);
    expect(events.playing).not.toHaveBeenCalled();
    expect(events.stopped).not.toHaveBeenCalled();
  });

  it.each([
    ['ended', () => element()!.dispatchEvent(new Event('ended'))],
    [
      'a finite duration, once the server has closed the stream',
      () => {
        Object.defineProperty(element()!, 'duration', { value: 12.5 });
        element()!.dispatchEvent(new Event('durationchange'));
      },
    ],
    ['standing still while playing', () => vi.advanceTimersByTime(STALL_LIMIT_MS + 1000)],
  ])('counts as stopped by itself on %s: hangs up at once and reports it once the connection had time to close', (_case, happen) => {
    live.play();
    happen();
    expect(element()).toBeNull();
    vi.advanceTimersByTime(RECONNECT_PAUSE_MS - 1);
    expect(events.stopped).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(events.stopped).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stop', () => live.stop()],
    ['a play', () => live.play()],
  ])('leaves a stream that stopped by itself unreported after %s in the pause', (_case, ask) => {
    live.play();
    element()!.dispatchEvent(new Event('ended'));
    ask();
    vi.advanceTimersByTime(RECONNECT_PAUSE_MS * 2);
    expect(events.stopped).not.toHaveBeenCalled();
  });

  it.each([
    ['a stream that advances', () => (time += 1)],
    ['an element that is paused', () => (paused = true)],
  ])('does not count %s as stopped', (_case, tick) => {
    live.play();
    for (let second = 0; second < 30; second++) {
      tick();
      vi.advanceTimersByTime(1000);
    }
    Object.defineProperty(element()!, 'duration', { value: Infinity });
    element()!.dispatchEvent(new Event('durationchange'));

    expect(events.stopped).not.toHaveBeenCalled();
    expect(element()).not.toBeNull();
  });

  it('reports an error with the media error and hangs up, once its answer proved no playlist', async () => {
    vi.stubGlobal('fetch', vi.fn<typeof fetch>().mockRejectedValue(new TypeError('Failed to fetch')));
    live.play();
    const mediaError = { code: 4 } as MediaError;
    Object.defineProperty(element()!, 'error', { value: mediaError });
    element()!.dispatchEvent(new Event('error'));

    await vi.waitFor(() => expect(events.error).toHaveBeenCalledWith(mediaError));
    expect(fetch).toHaveBeenCalledWith(STREAM, expect.anything());
    expect(element()).toBeNull();
  });

  it('when the browser refuses sound before a touch, reconnects at the first touch', async () => {
    playResult = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    live.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(element()).toBeNull();

    playResult = () => Promise.resolve();
    document.dispatchEvent(new Event('pointerdown'));
    document.dispatchEvent(new Event('pointerdown'));
    expect(document.querySelectorAll('audio')).toHaveLength(1);
  });
});
