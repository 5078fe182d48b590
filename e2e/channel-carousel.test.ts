import { describe, expect, it } from 'vitest';

import { drag } from './support/carousel-drag';
import { ANDROID_UA, demoStationConfig, StationApp } from './support/station-app';
import { useStationSuite } from './support/station-suite';

const CHANNELS = ['montesol', 'brisamar', 'altavista', 'costa-azul'];
const COVERS = 'app-slides.channels .swiper-slide';

/** The four-channel demo station cut to its first `count` channels. */
function stationOf(count: number, config: object): object {
  const file = config as { streaming: unknown[] };
  return { ...file, streaming: file.streaming.slice(0, count) };
}

/** Taps the cover beside the middle one, on its edge that the middle cover does not hide. */
async function tapSideCover(app: StationApp, index: number, side: 'left' | 'right'): Promise<void> {
  const box = await app.page.locator(COVERS).nth(index).boundingBox();
  if (!box || box.width === 0) throw new Error(`cover ${index} is not on screen`);
  const x = side === 'left' ? box.x + box.width * 0.15 : box.x + box.width * 0.85;
  await app.page.mouse.click(x, box.y + box.height / 2);
}

/** Transforms and stacking orders of the covers, once every cover has been laid out. */
const placements = (app: StationApp) =>
  app.page.$$eval(COVERS, (els) =>
    els.map((el) => [(el as HTMLElement).style.transform, (el as HTMLElement).style.zIndex, el.getBoundingClientRect().width > 0]),
  );

describe('channel carousel', () => {
  const suite = useStationSuite({ channels: CHANNELS, trackSeconds: 3600 });

  const open = (count = CHANNELS.length) =>
    suite.open({ config: stationOf(count, demoStationConfig('four-channels', suite.station)), userAgent: ANDROID_UA, beforeLoad: recordSwitches });

  /** Page times of the app's channel switches, as it logged them. */
  const switches = (app: StationApp) =>
    app.page.evaluate(() => (window as unknown as { switches: { at: number; line: string }[] }).switches);

  async function switchedTo(app: StationApp, line: string): Promise<number> {
    await expect.poll(async () => (await switches(app)).map((s) => s.line)).toContain(line);
    return (await switches(app)).find((s) => s.line === line)?.at ?? NaN;
  }

  /** When the page first asked for the channel's stream, on its own clock, as this process heard of it: never before. */
  async function streamAskedAt(app: StationApp, channel: string): Promise<number> {
    const timeOrigin = await app.page.evaluate(() => performance.timeOrigin);
    const asked = app.requestsMade.find(({ url }) => URL.canParse(url) && new URL(url).pathname === `/stream/${channel}`);
    return asked === undefined ? NaN : asked.at - timeOrigin;
  }

  /** Waits until the channel at `index` plays alone: its one stream open at the station, its card shown. */
  async function playsAlone(app: StationApp, index: number, count: number): Promise<void> {
    const { station } = suite;
    const channel = CHANNELS[index];
    await station.waitForOpenStreams(channel, 1, 10000);
    // Its stream is open from the moment it is chosen, a while before it plays.
    await app.waitForAudioAdvancing(0.5);
    await expect.poll(() => app.text('.artist')).toBe(station.nowPlaying(channel).current_artist);
    // The channel before hangs up on the browser's own time, later still on a busy machine.
    await expect
      .poll(() => CHANNELS.slice(0, count).map((name) => station.openStreams(name)))
      .toEqual(CHANNELS.slice(0, count).map((name) => (name === channel ? 1 : 0)));
  }

  it('stands the covers as a coverflow around the second channel, and around the first once it is reached', async () => {
    const app = await open();
    await expect.poll(() => placements(app)).toEqual([
      ['translate3d(-30px, 0px, -375px) rotateX(0deg) rotateY(0deg)', '0', true],
      ['translate3d(0px, 0px, 0px) rotateX(0deg) rotateY(0deg)', '1', true],
      ['translate3d(30px, 0px, -375px) rotateX(0deg) rotateY(0deg)', '0', true],
      ['translate3d(60px, 0px, -750px) rotateX(0deg) rotateY(0deg)', '-1', true],
    ]);
    const [origin, coverWidth] = await app.page.$eval('app-slides.channels .swiper-wrapper', (el) => [
      (el as HTMLElement).style.perspectiveOrigin,
      (el.firstElementChild as HTMLElement).offsetWidth,
    ]);
    expect(origin).toBe(`${1.5 * Number(coverWidth)}px 50%`);
    const covers = () => app.page.$$eval(`${COVERS} img`, (imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    await expect.poll(covers).toEqual([true, true, true, true]);

    await drag(app, -1);
    await expect.poll(() => placements(app)).toEqual([
      ['translate3d(0px, 0px, 0px) rotateX(0deg) rotateY(0deg)', '1', true],
      ['translate3d(30px, 0px, -375px) rotateX(0deg) rotateY(0deg)', '0', true],
      ['translate3d(60px, 0px, -750px) rotateX(0deg) rotateY(0deg)', '-1', true],
      ['translate3d(90px, 0px, -1125px) rotateX(0deg) rotateY(0deg)', '-2', true],
    ]);
  });

  describe.each([2, 3, 4])('with %i channels every channel plays', (count) => {
    it('by a drag, one channel at a time out to the last and back to the first', async () => {
      const app = await open(count);
      await playsAlone(app, 1, count);
      const route = [...Array(count).keys()].slice(2).concat([...Array(count - 1).keys()].reverse());
      let at = 1;
      for (const next of route) {
        await drag(app, next - at);
        at = next;
        await playsAlone(app, at, count);
      }
      expect(app.pageErrors).toEqual([]);
    });

    it('by a tap on a side cover', async () => {
      const app = await open(count);
      await playsAlone(app, 1, count);
      await tapSideCover(app, 0, 'left');
      await playsAlone(app, 0, count);
      for (let next = 1; next < count; next++) {
        await tapSideCover(app, next, 'right');
        await playsAlone(app, next, count);
      }
      expect(app.pageErrors).toEqual([]);
    });
  });

  it('of many channels draws and loads the covers near the middle place at start, and the next ones as a drag comes near them', async () => {
    const file = demoStationConfig('four-channels', suite.station) as { streaming: object[] };
    const streaming = Array.from({ length: 20 }, (_, i) => ({ ...file.streaming[i % CHANNELS.length], img: `/assets/logo_home.png?cover=${i}` }));
    const app = await suite.open({ config: { ...file, streaming }, userAgent: ANDROID_UA });
    const asked = () =>
      [...new Set(app.requestsMade.map(({ url }) => new URL(url).searchParams.get('cover')).filter((cover) => cover !== null))]
        .map(Number)
        .sort((a, b) => a - b);
    const shown = () => app.page.$$eval(`${COVERS} img`, (imgs) => imgs.flatMap((img, i) => ((img as HTMLImageElement).naturalWidth > 0 ? [i] : [])));
    // The carousel starts on the second channel: three covers on each side of it.
    await expect.poll(shown).toEqual([0, 1, 2, 3, 4]);
    await app.page.waitForSelector('app-slides.channels .swiper-initialized', { state: 'attached' });
    expect(asked()).toEqual([0, 1, 2, 3, 4]);
    // Of twenty covers, only those five are drawn.
    expect(await app.page.locator(COVERS).count()).toBe(5);

    // The carousel takes drags once it plays.
    await app.waitForAudioAdvancing();
    await drag(app, 2);
    await expect.poll(shown).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(asked()).toEqual([0, 1, 2, 3, 4, 5, 6]);

    // Further on, the covers left behind are no longer drawn, and the one in the middle place stands in front, centred.
    await drag(app, 2);
    const drawn = () => app.page.$$eval(COVERS, (els) => els.map((el) => Number(el.getAttribute('data-swiper-slide-index'))));
    await expect.poll(drawn).toEqual([2, 3, 4, 5, 6, 7, 8]);
    const middle = app.page.locator(`${COVERS}[data-swiper-slide-index="5"]`);
    await expect.poll(() => middle.evaluate((el) => [(el as HTMLElement).style.transform, (el as HTMLElement).style.zIndex])).toEqual([
      'translate3d(0px, 0px, 0px) rotateX(0deg) rotateY(0deg)',
      '1',
    ]);
    const carousel = await app.page.locator('app-slides.channels .swiper').boundingBox();
    // Once the carousel has come to rest there.
    await expect.poll(async () => Math.abs(await middle.evaluate((el) => el.getBoundingClientRect().x + el.getBoundingClientRect().width / 2) - (carousel!.x + carousel!.width / 2))).toBeLessThan(1);
    expect(asked()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a drag to the next position plays the third channel 2000 ms after the switch, with one stream open', async () => {
    const app = await open();
    const { station } = suite;
    await station.waitForOpenStreams('brisamar', 1, 10000);
    await app.waitForAudioAdvancing();

    await drag(app, 1);
    const switchedAt = await switchedTo(app, 'channel  2 Altavista');
    await station.waitForOpenStreams('brisamar', 0);

    await app.page.frameLocator('.item-onair iframe').locator('html[data-channel="altavista"][data-page="grid"]').waitFor();
    await app.page.frameLocator('.item-playlist iframe').locator('html[data-channel="altavista"][data-page="playlist"]').waitFor();
    await expect.poll(() => app.text('.artist')).toBe(station.nowPlaying('altavista').current_artist);

    await station.waitForOpenStreams('altavista', 1, 5000);
    expect(CHANNELS.map((channel) => station.openStreams(channel))).toEqual([0, 0, 1, 0]);
    await app.waitForAudioAdvancing();
    // The first channel's element may have stalled and played on again before the drag.
    const startedAt = (await app.playingAt()).find((at) => at > switchedAt) ?? NaN;
    expect(startedAt - switchedAt).toBeGreaterThanOrEqual(2000);
    expect(startedAt - switchedAt).toBeLessThan(3000);
    // Asked for during the wait, once the stream it replaces had its time to hang up, not at its start.
    expect((await streamAskedAt(app, 'altavista')) - switchedAt).toBeLessThan(2000);
    expect(app.pageErrors).toEqual([]);
  });

  it('two quick switches open the channel chosen last once', async () => {
    const app = await open();
    const { station } = suite;
    await station.waitForOpenStreams('brisamar', 1, 10000);
    // The stream is open from the moment the player's code is in; the carousel takes drags once it plays.
    await app.waitForAudioAdvancing();
    station.resetStats();

    await drag(app, 1);
    const first = await switchedTo(app, 'channel  2 Altavista');
    await drag(app, -1);
    const second = await switchedTo(app, 'channel  1 Brisamar');
    expect(second - first).toBeLessThan(2000);

    // The first switch's connection, if it was made before the second switch, is hung up by
    // it; playing, by then a start still pending for the first switch would have opened its
    // channel again.
    await expect.poll(() => station.streamsOpened('brisamar')).toBeGreaterThan(0);
    await expect.poll(() => station.openStreams('brisamar')).toBe(1);
    await app.waitForAudioAdvancing();
    await expect.poll(() => station.openStreams('altavista')).toBe(0);
    expect(station.streamsOpened('altavista')).toBeLessThanOrEqual(1);
    expect(station.streamsOpened('brisamar')).toBe(1);
  });
});

/** Runs in the page before the app: notes when each channel switch was logged. */
function recordSwitches(): void {
  const w = window as unknown as { switches: { at: number; line: string }[] };
  w.switches = [];
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    if (args[0] === 'channel ') w.switches.push({ at: performance.now(), line: args.map(String).join(' ') });
    log(...args);
  };
}
