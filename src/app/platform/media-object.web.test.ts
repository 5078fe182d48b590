/*
 * Runs a web media object on the page's real audio element while that element's play, pause, load
 * and paused are stubbed and the clock is fake. The tests fire playing, ended and error events by
 * hand in place of a stream, then advance the clock, because the codes for play and pause are sent
 * from a zero-delay timer. The codes gather in an array that starts empty for each test.
 */
import { TestBed } from '@angular/core/testing';

import { MediaObject } from './media-object';
import { RECONNECT_PAUSE_MS } from './live-audio.web';
import { MediaFactoryWeb } from './media-object.web';

describe('MediaFactoryWeb', () => {
  let media: MediaObject;
  let statuses: number[];

  // Looked up anew at each call, since a pause, a refused play or a release leaves no element in
  // the document.
  const audio = () => document.querySelector('audio')!;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // A browser that lets a play through unpauses the element at once.
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockReturnValue(false);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [MediaFactoryWeb] });
    media = TestBed.inject(MediaFactoryWeb).create('http://station.test/stream/uno');
    statuses = [];
    // The status subject replays nothing, so the subscription has to stand before the first play.
    media.status.subscribe((code) => statuses.push(code));
  });

  afterEach(() => {
    media.release();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('connects when made, so the sound is ready sooner, and starts it only when asked', () => {
    expect(audio().getAttribute('src')).toBe('http://station.test/stream/uno');
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(media.play()).toBe(true);
    expect(document.querySelectorAll('audio')).toHaveLength(1);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('reports starting after play returns, running on playing, paused after pause', async () => {
    media.play();
    expect(statuses).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    audio().dispatchEvent(new Event('playing'));
    media.pause();
    await vi.advanceTimersByTimeAsync(0);

    // 1 comes from play's timer, 2 straight from the playing event and 3 from pause's timer.
    expect(statuses).toEqual([1, 2, 3]);
    expect(document.querySelector('audio')).toBeNull();
  });

  it('reports starting while it reconnects a stream that stopped by itself, and an error only once it gives up', async () => {
    const errors: unknown[] = [];
    media.error.subscribe((error) => errors.push(error));
    media.play();
    await vi.advanceTimersByTimeAsync(0);
    audio().dispatchEvent(new Event('playing'));
    audio().dispatchEvent(new Event('ended'));
    await vi.advanceTimersByTimeAsync(RECONNECT_PAUSE_MS);
    // The second 1 comes from the reconnecting callback, not from a new play.
    expect(statuses).toEqual([1, 2, 1]);
    expect(errors).toEqual([]);

    // Seventy failing seconds outlast the retries; the rounds after it gives up find no element
    // and must add no second error.
    for (let second = 0; second < 70; second++) {
      document.querySelector('audio')?.dispatchEvent(new Event('error'));
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(errors).toHaveLength(1);
    expect(document.querySelector('audio')).toBeNull();
  });

  it('says a play the browser refuses, and reports no start for it', async () => {
    vi.mocked(Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'paused')!.get!).mockReturnValue(true);
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    // play answers before its promise can reject, so the false has to come from the paused getter.
    expect(media.play()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses).toEqual([]);
    expect(document.querySelector('audio')).toBeNull();
  });

  it('is silent once released, and a play then connects nothing and says so', async () => {
    // Taken before the release removes it from the document, so that a late event can still be
    // fired on it.
    const element = audio();
    media.release();
    expect(media.play()).toBe(false);
    element.dispatchEvent(new Event('playing'));
    await vi.advanceTimersByTimeAsync(0);

    expect(statuses).toEqual([]);
    expect(document.querySelector('audio')).toBeNull();
  });
});
