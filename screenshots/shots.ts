import { DemoStation } from '../demo-station/demo-station';
import { SHIPPED_STATION_FILE, stationFilePath } from '../demo-station/station-file';
import { StationApp, stationConfigAt } from '../e2e/support/station-app';
import { TIMEOUT_MS, until } from './until';

/** One picture: the station file it is taken on, and how the app is brought to what it shows. */
export interface Shot {
  readonly file: string;
  /** A file of demo-station/stations/; without one, the shipped station file. */
  readonly station?: string;
  readonly edit?: (config: object) => object;
  reach(app: StationApp, station: DemoStation): Promise<void>;
}

export function stationFileOf(shot: Shot): string {
  return shot.station === undefined ? SHIPPED_STATION_FILE : stationFilePath(shot.station);
}

/** The shot's station file with its addresses on the running demo station. */
export function configOf(shot: Shot, station: DemoStation): object {
  const config = stationConfigAt(stationFileOf(shot), station);
  return shot.edit ? shot.edit(config) : config;
}

export const SHOTS: readonly Shot[] = [
  {
    file: 'player-one-channel.png',
    async reach(app, station) {
      await playerPlaying(app, station, 'valdoria');
      await until('the home logo', loaded(app, 'img.logo-home'));
    },
  },
  {
    file: 'player-four-channels.png',
    station: 'four-channels',
    async reach(app, station) {
      // A station with several channels starts on the second.
      await playerPlaying(app, station, 'brisamar');
      await until(
        'the four channel covers placed as a coverflow',
        app.page.waitForFunction(
          () => {
            const slides = Array.from(document.querySelectorAll<HTMLElement>('app-slides.channels .swiper-slide'));
            return (
              slides.length === 4 &&
              slides.every((slide) => slide.style.transform.startsWith('translate3d(') && slide.querySelector('img')?.naturalWidth)
            );
          },
          undefined,
          { timeout: TIMEOUT_MS },
        ),
      );
    },
  },
  {
    file: 'side-menu.png',
    // Without announcements, so that no viewer opens over the menu.
    station: 'every-link',
    edit: (config) => ({ ...config, use_flyer: false }),
    async reach(app, station) {
      await playerPlaying(app, station, 'valdoria');
      await app.page.locator('ion-menu-button').click();
      await until('the side menu to finish opening', ionicEvent(app, 'ionDidOpen'));
      await until('the menu logo', loaded(app, 'ion-menu .menu-logo img'));
    },
  },
  {
    file: 'announcements.png',
    station: 'every-link',
    async reach(app) {
      await until('the announcement viewer to open by itself', ionicEvent(app, 'ionModalDidPresent'));
      await until('the flyer shown in the viewer', loaded(app, 'ion-modal app-advise .swiper-slide-active img'));
    },
  },
];

/** Runs in the page before the app, so that no event of Ionic's is missed however early it comes. */
export function recordIonicEvents(): void {
  const seen: string[] = [];
  (window as unknown as { ionicEvents: string[] }).ionicEvents = seen;
  for (const type of ['ionDidOpen', 'ionModalDidPresent']) {
    document.addEventListener(type, () => seen.push(type), true);
  }
}

function ionicEvent(app: StationApp, type: string): Promise<unknown> {
  return app.page.waitForFunction(
    (name) => (window as unknown as { ionicEvents: string[] }).ionicEvents.includes(name),
    type,
    { timeout: TIMEOUT_MS },
  );
}

/** The card shows what is on air with its cover, and the stream plays, so the cover has left its paused look. */
async function playerPlaying(app: StationApp, station: DemoStation, channel: string): Promise<void> {
  const onAir = station.nowPlaying(channel);
  await until(
    `the now-playing card of ${channel}`,
    app.page.waitForFunction(
      ({ artist, cover }) => {
        const image = document.querySelector<HTMLImageElement>('app-home .cover img');
        return (
          document.querySelector('app-home .artist')?.textContent?.trim() === artist &&
          image?.src === cover &&
          image.complete &&
          image.naturalWidth > 0
        );
      },
      { artist: onAir.current_artist, cover: onAir.url_img },
      { timeout: TIMEOUT_MS },
    ),
  );
  await until(`the stream of ${channel} to play`, app.waitForAudioAdvancing(1, TIMEOUT_MS));
  await until('the cover to leave its paused look', app.page.locator('app-home .cover:not(.paused)').waitFor({ timeout: TIMEOUT_MS }));
  for (const panel of ['.item-onair', '.item-playlist']) {
    await until(
      `the ${panel} page of ${channel}`,
      app.page.frameLocator(`app-home ${panel} iframe`).locator(`html[data-channel="${channel}"]`).waitFor({ timeout: TIMEOUT_MS }),
    );
  }
}

function loaded(app: StationApp, selector: string): Promise<unknown> {
  return app.page.waitForFunction(
    (css) => {
      const image = document.querySelector<HTMLImageElement>(css);
      return image !== null && image.complete && image.naturalWidth > 0;
    },
    selector,
    { timeout: TIMEOUT_MS },
  );
}
