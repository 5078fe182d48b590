import { createServer } from 'node:net';

import { afterAll, describe, it } from 'vitest';

import { freePort } from './support/free-port';
import { drag } from './support/carousel-drag';
import { IcecastListenerWatch } from './support/icecast-listener-watch';
import { MOUNT } from './support/icecast-source';
import { IcecastCase, useIcecastSuite } from './support/icecast-suite';
import { SoundTimeline, pageNow, waitForSound } from './support/sound-timeline';
import { ANDROID_UA, DESKTOP_UA, StationApp } from './support/station-app';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** The most a listener's buffer carries on after the connection is lost. */
const CARRIED_MS = 8000;
/** How long after its last failed try a player that gave up is watched for another. */
const QUIET_AFTER_MS = 6000;

const FAULTS: readonly [string, (icecast: IcecastCase) => Promise<void>][] = [
  ['source gone 5 s', (icecast) => sourceGone(icecast, 5000)],
  ['source gone 40 s', (icecast) => sourceGone(icecast, 40_000)],
  ['Icecast restarted after 5 s', (icecast) => icecastRestarted(icecast, 5000)],
  ['Icecast restarted after 40 s', (icecast) => icecastRestarted(icecast, 40_000)],
  ['stall 20 s', async ({ link }) => {
    link.stall();
    await sleep(20_000);
    link.stall(false);
  }],
  ['reset', async ({ link }) => link.reset()],
  ['reset, then no network for 10 s', async ({ link }) => {
    link.reset(10_000);
    await sleep(10_000);
  }],
];

async function sourceGone({ source }: IcecastCase, ms: number): Promise<void> {
  await source.stop();
  await sleep(ms);
  await source.start();
}

async function icecastRestarted({ server, source }: IcecastCase, ms: number): Promise<void> {
  await server.down();
  await sleep(ms);
  await server.up();
  await source.start();
}

/** Each path's schedule from the player screen to its first play, and from a switch to the new channel's. */
const PATHS: readonly [string, string, number, number][] = [
  ['media object', DESKTOP_UA, 5000, 4000],
  ['Android streaming player', ANDROID_UA, 3000, 2000],
];
/** How much sooner than it came the page's sampling of the sound may have heard it. */
const SAMPLING_SLACK_MS = 250;
const ON_SCHEDULE = 'first start, source past its burst';
const SWITCH = 'drag to the other channel';
const PAUSE_AND_PLAY = 'pause 2 s, then play';
const SLOW_LINK = 'a link of 17 KB/s';
/** The table's rows in the order they are declared, whatever order the cases end in. */
const ROW_ORDER = PATHS.flatMap(([path]) =>
  [ON_SCHEDULE, SWITCH, ...FAULTS.map(([what]) => what), PAUSE_AND_PLAY, SLOW_LINK].map((what) => `${path}: ${what}`),
);

/** One line of the table the suite prints; times in seconds. */
interface Row {
  path: string;
  what: string;
  /** From the player screen. */
  firstSound: number;
  /** When the row's first sound, or its sound after the drag, was due. */
  scheduled?: number;
  silent?: number;
  soundAgain?: number;
  listeners: number;
}
const rows: Row[] = [];

afterAll(() => {
  const seconds = (value: number | undefined) => (value === undefined ? '' : (value / 1000).toFixed(1));
  const order = (row: Row) => ROW_ORDER.indexOf(`${row.path}: ${row.what}`);
  const lines = [
    ['path', 'what happened', 'scheduled', 'first sound after the screen', 'silent', 'sound again after', 'most listeners'],
    ...rows
      .sort((a, b) => order(a) - order(b))
      .map((row) => [row.path, row.what, seconds(row.scheduled), seconds(row.firstSound), seconds(row.silent), seconds(row.soundAgain), String(row.listeners)]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  console.log(
    ['Playback on real Icecast with its default burst (s; "sound again after" counts from the end of the fault, the tap or the drag):']
      .concat(lines.map((line) => line.map((cell, column) => cell.padEnd(widths[column])).join(' | ')))
      .join('\n'),
  );
});

/** Silence since `from`, and when the sound last came back after `until` (0 if it never stopped after it). */
function silenceAfter(timeline: SoundTimeline, from: number, until: number): { silent: number; soundAgain: number } {
  const gaps = timeline.gaps.filter((gap) => gap.to > from);
  const silent = gaps.reduce((total, gap) => total + gap.to - Math.max(gap.from, from), 0);
  const last = gaps.at(-1);
  return { silent, soundAgain: last && last.to > until ? last.to - until : 0 };
}

// Every case has its own Icecast, source and link, so the cases wait out their outages side by side.
describe.concurrent.each(PATHS)('playback on real Icecast through the %s', (path, userAgent, startsAt, switchStartsAt) => {
  const suite = useIcecastSuite();

  const errorLines = (app: StationApp) => app.page.locator('.error').count();
  /** When the error line first shows, on the page's clock: a busy test process may look only later. */
  const errorShownAt = async (app: StationApp, timeout: number) =>
    (await app.page.waitForFunction(() => document.querySelector('.error') !== null && performance.now(), undefined, { timeout })).jsonValue() as Promise<number>;
  const playSymbol = (app: StationApp) => app.page.locator('ion-card ion-button.button-clear ion-icon').getAttribute('symbol');

  it("connects once the player's code is in, just after the screen is drawn, so the first sound comes on schedule, not before", async (context) => {
    const { expect } = context;
    const icecast = await suite.start(context);
    await icecast.pastBurst();
    const app = await icecast.open(userAgent);
    const watch = new IcecastListenerWatch(icecast.server, MOUNT);
    const { firstAt } = await waitForSound(app.page, 2000);
    const firstSound = firstAt - (await app.screenBuiltAt());
    rows.push({ path, what: ON_SCHEDULE, scheduled: startsAt, firstSound, listeners: watch.max });
    expect(firstSound).toBeGreaterThan(startsAt - SAMPLING_SLACK_MS);
    expect(await watch.stop()).toBe(1);
  });

  it('a drag to the other channel hangs up the one it leaves and is heard on the switch\'s schedule, not before', async (context) => {
    const { expect } = context;
    const icecast = await suite.start(context);
    await icecast.pastBurst();
    // Both channels on the one mount, so Icecast counts the two connections as one mount's listeners.
    const app = await icecast.open(userAgent, [icecast.streamUrl, `${icecast.streamUrl}?canal=dos`]);
    const watch = new IcecastListenerWatch(icecast.server, MOUNT);
    const { firstAt } = await waitForSound(app.page, 2000);
    const draggedAt = await drag(app, -1);
    await expect.poll(() => app.page.locator('app-slides.channels').getAttribute('aria-label')).toBe('Canal Señal 1');
    // The channel it left is silent from the switch on: what is heard from here is the new one.
    const timeline = await waitForSound(app.page, 2000, await pageNow(app.page));
    const { silent, soundAgain } = silenceAfter(timeline, draggedAt, draggedAt);
    rows.push({ path, what: SWITCH, scheduled: switchStartsAt, firstSound: firstAt - (await app.screenBuiltAt()), silent, soundAgain, listeners: watch.max });
    expect(soundAgain).toBeGreaterThan(switchStartsAt - SAMPLING_SLACK_MS);
    expect(await watch.stop()).toBe(1);
  });

  it.for(FAULTS)(
    'plays again by itself after: %s, with no error line and one listener at a time',
    { timeout: 150_000 },
    async ([what, fault], context) => {
      const { expect } = context;
      const icecast = await suite.start(context);
      const app = await icecast.open(userAgent);
      const watch = new IcecastListenerWatch(icecast.server, MOUNT);
      try {
        await waitForSound(app.page, 4000);
        const faultAt = await pageNow(app.page);
        await fault(icecast);
        const liftedAt = await pageNow(app.page);
        // Heard on past what was buffered before the fault: the sound comes from a connection that works.
        const timeline = await waitForSound(app.page, 5000, liftedAt + CARRIED_MS);

        rows.push({ path, what, firstSound: timeline.firstAt - (await app.screenBuiltAt()), ...silenceAfter(timeline, faultAt, liftedAt), listeners: watch.max });
        expect(await errorLines(app)).toBe(0);
        expect(await playSymbol(app)).toBe('stop-circle');
      } finally {
        expect(await watch.stop()).toBeLessThanOrEqual(1);
      }
    },
  );

  it('resumes live after a pause, hanging up while paused', async (context) => {
    const { expect } = context;
    const icecast = await suite.start(context);
    const app = await icecast.open(userAgent);
    const watch = new IcecastListenerWatch(icecast.server, MOUNT);
    await waitForSound(app.page, 3000);
    await app.page.locator('.pausedCover').click();
    await expect.poll(() => icecast.server.listeners(MOUNT), { timeout: 5000 }).toBe(0);
    await sleep(2000);

    const tappedAt = await pageNow(app.page);
    await app.page.locator('.pausedCover').click();
    const timeline = await waitForSound(app.page, 2000, tappedAt);
    rows.push({ path, what: PAUSE_AND_PLAY, firstSound: timeline.firstAt - (await app.screenBuiltAt()), soundAgain: timeline.gaps.at(-1)!.to - tappedAt, listeners: watch.max });
    expect(await watch.stop()).toBeLessThanOrEqual(1);
  }, 150_000);

  it('starts on a link of 17 KB/s, just above the stream\'s rate', async (context) => {
    const { expect } = context;
    const icecast = await suite.start(context);
    icecast.link.throttle(17_000);
    const app = await icecast.open(userAgent);
    const watch = new IcecastListenerWatch(icecast.server, MOUNT);
    const { firstAt } = await waitForSound(app.page, 2000);
    rows.push({ path, what: SLOW_LINK, firstSound: firstAt - (await app.screenBuiltAt()), listeners: watch.max });
    expect(await errorLines(app)).toBe(0);
    expect(await watch.stop()).toBe(1);
  });

  it.for([
    ['refuses the connection', 'refused'],
    ['answers 404', '/missing.mp3'],
    ['answers an HTML page', '/server_version.xsl'],
  ])(
    'reports an address that %s with the error line within 15 s of the scheduled start, one try at a time and none after',
    { timeout: 90_000 },
    async ([, target], context) => {
      const { expect } = context;
      const icecast = await suite.start(context);
      const refusedPort = await freePort();
      const app = await icecast.open(userAgent, target === 'refused' ? `http://127.0.0.1:${refusedPort}${MOUNT}` : `${icecast.link.url}${target}`);
      // The wait is long: the bound below is read on the page's clock, which a busy machine may run late.
      const shownAt = await errorShownAt(app, 45_000);
      expect(shownAt - (await app.screenBuiltAt())).toBeLessThan(startsAt + 15_000);
      expect(await errorLines(app)).toBe(1);
      // The icon takes its new name in a render of its own, after the error line's.
      await expect.poll(() => playSymbol(app)).toBe('play-circle');

      const opened = icecast.link.opened;
      const latecomers = await triesDuring(refusedPort, QUIET_AFTER_MS);
      expect(icecast.link.opened).toBe(opened);
      expect(latecomers).toBe(0);
      expect(icecast.link.maxWaiting).toBeLessThanOrEqual(1);
    },
  );
});

/** Listens on a port that refused connections until now, and counts the tries that reach it. */
async function triesDuring(port: number, ms: number): Promise<number> {
  let tries = 0;
  const server = createServer((socket) => {
    tries++;
    socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  await sleep(ms);
  await new Promise((resolve) => server.close(resolve));
  return tries;
}
