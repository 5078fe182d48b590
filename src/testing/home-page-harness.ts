// The player screen built with fake device services, its state shared by the suites of
// the screen through live bindings: each `create` replaces what they see.
import { Injector } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import type { AlertOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';

import { AppConfigService } from '../app/app.config.service';
import { AppExit } from '../app/platform/app-exit';
import { AudioFocus } from '../app/platform/audio-focus';
import { ConnectionWarmup } from '../app/platform/connection-warmup';
import { ConnectionWarmupWeb } from '../app/platform/connection-warmup.web';
import { MediaFactory } from '../app/platform/media-object';
import { MediaSession } from '../app/platform/media-session';
import { IdleMoment } from '../app/platform/idle-moment';
import { LocalStore } from '../app/platform/local-store';
import { MotionPreference } from '../app/platform/motion-preference';
// Loaded up front, so the carousel's own import of Swiper finds it at once.
import 'swiper';
import { StreamingPlayer } from '../app/platform/streaming-player';
import { WallClock } from '../app/platform/wall-clock';
import { WallClockWeb } from '../app/platform/wall-clock.web';
import { RadioConfig, StreamingEntry } from '../../station-format/radio-config';
import { ShellActions } from '../app/shell-actions';
import { FakeAudioFocus } from './fake-audio-focus';
import { FakeJsonClient, provideFakeJsonClient } from './fake-json-client';
import { FakeLocalStore } from './fake-local-store';
import { FakeMediaFactory } from './fake-media-factory';
import { FakeMediaSession } from './fake-media-session';
import { FakeModalController } from './fake-modal-controller';
import { fakePlatform } from './fake-platform';
import { FakeStreamingPlayer } from './fake-streaming-player';
import { HomePageModule } from '../app/pages/home/home.module';
import { HomePage } from '../app/pages/home/home.page';
import { Channels } from '../app/pages/home/channels/channels';
import { PLAYER_PARTS } from '../app/pages/home/playback/lazy-player';
import { playerParts } from '../app/pages/home/playback/player-parts';

export function channel(name: string, overrides: Partial<StreamingEntry> = {}): StreamingEntry {
  const base = `http://station.test/${name}`;
  return {
    name,
    audio_url: `${base}/stream`,
    info_url: `${base}/gettema.php`,
    playlist_url: `${base}/playlist.php`,
    grid_url: `${base}/grid.php`,
    img: `${base}/cover.png`,
    // The stream server's titles have suites of their own.
    status_url: '',
    ...overrides,
  };
}

export function station(streaming: StreamingEntry[], extra: Partial<RadioConfig> = {}): RadioConfig {
  return {
    titulo_superior: 'Radio Uno',
    logo: '/assets/logo.png',
    logo_home: '/assets/logo_home.png',
    streaming,
    social: {},
    ...extra,
  };
}

export let fixture: ComponentFixture<HomePage>;
export let page: HomePage;
/** The screen's own channel service. */
export let channels: Channels;
export let http: FakeJsonClient;
export let media: FakeMediaFactory;
export let alerts: AlertOptions[];
export let exits: number;
export let backButton: Subject<unknown>;
export let modals: FakeModalController;
export let session: FakeMediaSession;
/** How many times the screen asked for the share sheet. */
export let shareSheets: number;
/** What the screen keeps on the device. */
export let store: FakeLocalStore;

/**
 * `idle` stands for the page's idle moments: at once unless a test holds them; `kept`,
 * what an earlier run kept on the device.
 */
export function create(radio: RadioConfig, idle: IdleMoment['next'] = () => Promise.resolve(), kept = new Map<string, string>()): void {
  media = new FakeMediaFactory();
  store = new FakeLocalStore(kept);
  session = new FakeMediaSession();
  modals = new FakeModalController();
  alerts = [];
  exits = 0;
  shareSheets = 0;
  const platform = fakePlatform('desktop');
  backButton = platform.backButton as unknown as Subject<unknown>;
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      provideRouter([]),
      provideFakeJsonClient(),
      { provide: AppConfigService, useValue: { radio } },
      { provide: Platform, useValue: platform },
      { provide: MediaFactory, useValue: media },
      { provide: StreamingPlayer, useValue: new FakeStreamingPlayer() },
      { provide: AudioFocus, useValue: new FakeAudioFocus() },
      { provide: LocalStore, useValue: store },
      { provide: MediaSession, useValue: session },
      { provide: AppExit, useValue: { exitApp: () => exits++ } },
      { provide: ShellActions, useValue: { showShareOptions: async () => void shareSheets++ } },
      { provide: ModalController, useValue: modals },
      { provide: MotionPreference, useValue: { reduced: () => false } },
      { provide: IdleMoment, useValue: { next: idle } },
      // The player's parts on the fake device services above, with no chunk to wait for.
      { provide: PLAYER_PARTS, useValue: (screen: Injector) => Promise.resolve(playerParts(screen, [])) },
      { provide: ConnectionWarmup, useClass: ConnectionWarmupWeb },
      // The fake timers move the date too.
      { provide: WallClock, useClass: WallClockWeb },
      {
        provide: AlertController,
        useValue: {
          create: async (options: AlertOptions) => {
            alerts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  http = TestBed.inject(FakeJsonClient);
  fixture = TestBed.createComponent(HomePage);
  page = fixture.componentInstance;
  channels = fixture.debugElement.injector.get(Channels);
  fixture.detectChanges();
}

/**
 * Gives undefined when nothing matches but an empty string for an element without text, so a test
 * can tell the two apart.
 */
export const text = (selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
export const has = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector) !== null;
/**
 * Searches the latest alert only, and passes over buttons given as plain strings since they carry
 * no handler. A name that is not there gives undefined in spite of the cast.
 */
export const button = (name: string) =>
  alerts[alerts.length - 1].buttons?.find((b) => typeof b !== 'string' && b.text === name) as {
    handler: (value: unknown) => void;
  };

/** Holds the carousel's reported position at 1 until a test settles it elsewhere, as the end of a drag would. */
export function holdCarousel() {
  const carousel = page.channelSlide();
  if (!carousel) throw new Error('no carousel');
  const activeIndex = vi.spyOn(carousel, 'getActiveIndex').mockResolvedValue(1);
  const settleAt = async (position: number) => {
    // The new position must be in place before the page is told of a change. Advancing by 0 ms
    // then runs what is already due and lets pending promises settle, and the last step renders
    // the result.
    activeIndex.mockResolvedValue(position);
    page.changeChannel();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  return { activeIndex, settleAt };
}

/** Fake timers, a quiet console and a torn-down screen for every test of the suite that calls it. */
export function setUpHomePage(): void {
  // The hooks register when this is called, so call it while the suite is being described, not
  // inside a test.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The screen goes while the timers are still fake, so its clean-up clears timers on the clock
    // that made them. The optional call covers a first test that never built a screen.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
