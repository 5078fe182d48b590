import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import type { AlertOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AdvisePage } from '../../advise/advise.page';
import { AppConfigService } from '../../app.config.service';
import { AppExit } from '../../platform/app-exit';
import { MediaFactory } from '../../platform/media-object';
import { MediaSession } from '../../platform/media-session';
import { StreamingPlayer } from '../../platform/streaming-player';
import { RadioConfig, StreamingEntry } from '../../radio-config';
import { FakeMediaFactory } from '../../../testing/fake-media-factory';
import { FakeMediaSession } from '../../../testing/fake-media-session';
import { FakeModalController } from '../../../testing/fake-modal-controller';
import { fakePlatform } from '../../../testing/fake-platform';
import { FakeStreamingPlayer } from '../../../testing/fake-streaming-player';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

function channel(name: string, overrides: Partial<StreamingEntry> = {}): StreamingEntry {
  const base = `http://station.test/${name}`;
  return {
    name,
    audio_url: `${base}/stream`,
    info_url: `${base}/gettema.php`,
    playlist_url: `${base}/playlist.php`,
    grid_url: `${base}/grid.php`,
    img: `${base}/cover.png`,
    ...overrides,
  };
}

function station(streaming: StreamingEntry[], extra: Partial<RadioConfig> = {}): RadioConfig {
  return {
    titulo_superior: 'Radio Uno',
    logo: '/assets/logo.png',
    logo_home: '/assets/logo_home.png',
    streaming,
    social: {},
    ...extra,
  };
}

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let http: HttpTestingController;
  let media: FakeMediaFactory;
  let alerts: AlertOptions[];
  let exits: number;
  let backButton: Subject<unknown>;
  let modals: FakeModalController;
  let session: FakeMediaSession;

  function create(radio: RadioConfig): void {
    media = new FakeMediaFactory();
    session = new FakeMediaSession();
    modals = new FakeModalController();
    alerts = [];
    exits = 0;
    const platform = fakePlatform('desktop');
    backButton = platform.backButton as unknown as Subject<unknown>;
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppConfigService, useValue: { radio } },
        { provide: Platform, useValue: platform },
        { provide: MediaFactory, useValue: media },
        { provide: StreamingPlayer, useValue: new FakeStreamingPlayer() },
        { provide: MediaSession, useValue: session },
        { provide: AppExit, useValue: { exitApp: () => exits++ } },
        { provide: ModalController, useValue: modals },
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
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  const has = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector) !== null;
  const button = (name: string) =>
    alerts[alerts.length - 1].buttons?.find((b) => typeof b !== 'string' && b.text === name) as {
      handler: (value: unknown) => void;
    };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('default channel', () => {
    it.each([
      [1, 'uno', 0, true],
      [2, 'dos', 1, false],
      [4, 'dos', 1, false],
    ])('with %i channels plays %s, at position %i, and shows the logo: %s', (count, expected, position, logo) => {
      const names = ['uno', 'dos', 'tres', 'cuatro'].slice(0, count);
      create(station(names.map((name) => channel(name))));
      http.expectOne(`http://station.test/${expected}/gettema.php`);

      expect(page.channelName()).toBe(expected);
      expect(page.audioSrc()).toBe(`http://station.test/${expected}/stream`);
      expect(page.gridSrc()).toBe(`http://station.test/${expected}/grid.php`);
      expect(page.playlistSrc()).toBe(`http://station.test/${expected}/playlist.php`);
      expect(page.currentChannel()).toBe(position);
      expect(has('img.logo-home')).toBe(logo);
    });

    it.each([
      ['an empty channel list', station([])],
      ['no channel list at all', { ...station([]), streaming: undefined }],
    ])('with %s shows an empty card and asks for nothing', async (_case, radio) => {
      create(radio);
      await vi.advanceTimersByTimeAsync(35000);
      fixture.detectChanges();

      http.expectNone(() => true);
      expect(media.made).toEqual([]);
      expect([has('img.logo-home'), has('.item-onair'), has('.item-playlist')]).toEqual([false, false, false]);
      expect(text('.artist')).toBe('CARGANDO...');
      expect(page.showerror()).toBe(false);
    });
  });

  it('starts playback by itself 3000 ms after it is built', async () => {
    create(station([channel('uno')]));
    await vi.advanceTimersByTimeAsync(2999);
    expect(media.made).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(media.made.map((m) => m.src)).toEqual(['http://station.test/uno/stream']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.isPlaying()).toBe(true);
  });

  it('asks for now-playing at once and every 30000 ms, showing it as text', async () => {
    create(station([channel('uno')]));
    const info = 'http://station.test/uno/gettema.php';
    http.expectOne(info);
    fixture.detectChanges();
    expect([text('.artist'), text('.track')]).toEqual(['CARGANDO...', '...']);

    await vi.advanceTimersByTimeAsync(30000);
    http.expectOne(info).flush({ current_artist: '<b>Ana</b>', current_song: 'Sol', url_img: 'c.jpg' });
    fixture.detectChanges();
    expect([text('.artist'), text('.track')]).toEqual(['<b>Ana</b>', 'Sol']);
    expect(has('.artist b')).toBe(false);

    await vi.advanceTimersByTimeAsync(30000);
    http.expectOne(info);
  });

  it('leaves out the grid and playlist rows of a channel without their pages', () => {
    create(station([channel('uno', { grid_url: '', playlist_url: '' })]));
    expect([has('.item-onair'), has('.item-playlist')]).toEqual([false, false]);
  });

  it('shows the paused look until playing, and a tap while playing pauses', async () => {
    create(station([channel('uno')]));
    expect(has('.cover.paused .player2')).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    expect(has('.cover.paused')).toBe(false);
    expect(has('.player2')).toBe(false);

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.pausedCover')?.click();
    fixture.detectChanges();
    expect(media.last.calls).toEqual(['play', 'pause']);
    expect(has('.cover.paused')).toBe(true);
  });

  it('shows the error line while showerror is set', async () => {
    create(station([channel('uno')]));
    await vi.advanceTimersByTimeAsync(5000);
    media.last.error.next('refused');
    fixture.detectChanges();
    expect(text('.error')).toBe('no se pudo conectar a la emisora, vuelva a intentarlo');
  });

  describe('exit confirmation', () => {
    beforeEach(() => create(station([channel('uno')])));

    it('opens a new confirmation on every back press', async () => {
      backButton.next({});
      backButton.next({});
      await vi.advanceTimersByTimeAsync(0);

      expect(alerts).toHaveLength(2);
      expect(alerts[0]).toMatchObject({ header: 'Atención', message: 'Desea salir de la app?' });
      expect(alerts[0].buttons?.map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([
        ['Cancelar', 'cancel'],
        ['Salir', undefined],
      ]);
    });

    it('"Cancelar" leaves playback alone; "Salir" stops it and leaves the app', async () => {
      await vi.advanceTimersByTimeAsync(5000);
      await page.customBack();
      button('Cancelar').handler(undefined);
      expect(console.log).toHaveBeenLastCalledWith('Confirm no salir');
      expect(page.isPlaying()).toBe(true);

      button('Salir').handler(undefined);
      expect(console.log).toHaveBeenLastCalledWith('Confirm Salir');
      expect(media.last.calls).toEqual(['play', 'release']);
      expect(exits).toBe(1);
    });

    it('the toolbar chat button opens it only when chat is on', async () => {
      expect(has('ion-buttons[slot="secondary"]')).toBe(false);
      fixture.destroy();
      TestBed.resetTestingModule();
      create(station([channel('uno')], { use_chat: true }));
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-buttons[slot="secondary"] ion-button')?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts).toHaveLength(1);
    });

    it('stops playback and hears no more presses after teardown', async () => {
      await vi.advanceTimersByTimeAsync(5000);
      fixture.destroy();
      backButton.next({});
      await vi.advanceTimersByTimeAsync(0);

      expect(media.last.calls).toEqual(['play', 'release']);
      expect(alerts).toHaveLength(0);
    });
  });

  describe('channel switching', () => {
    const names = ['uno', 'dos', 'tres', 'cuatro'];
    const src = (name: string, file: string) => `http://station.test/${name}/${file}`;
    let activeIndex: ReturnType<typeof vi.fn<() => Promise<number>>>;

    beforeEach(() => {
      create(station(names.map((name) => channel(name))));
      http.expectOne(src('dos', 'gettema.php'));
      const carousel = page.channelSlide();
      if (!carousel) throw new Error('no carousel');
      activeIndex = vi.spyOn(carousel, 'getActiveIndex').mockResolvedValue(1);
    });

    const settleAt = async (position: number) => {
      activeIndex.mockResolvedValue(position);
      page.changeChannel();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    const frame = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLIFrameElement>(selector)?.getAttribute('src');
    const channelLines = () => vi.mocked(console.log).mock.calls.filter(([label]) => label === 'channel ');

    it('shows one cover per channel in list order', () => {
      const covers = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLImageElement>('app-slides.channels img');
      expect([...covers].map((img) => img.getAttribute('src'))).toEqual(names.map((name) => src(name, 'cover.png')));
      expect(has('img.logo-home')).toBe(false);
    });

    it.each([
      ['the position it stands on', 1],
      ['a position without a channel', 4],
    ])('does nothing on %s', async (_, position) => {
      await vi.advanceTimersByTimeAsync(5000);
      await settleAt(position);

      expect(channelLines()).toEqual([]);
      expect([page.currentChannel(), page.channelName(), page.audioSrc()]).toEqual([1, 'dos', src('dos', 'stream')]);
      expect(media.made).toHaveLength(1);
      expect(media.last.calls).toEqual(['play']);
      http.expectNone(() => true);
    });

    it('at position 2 plays the third channel: stops, copies its addresses, asks now-playing, starts 2000 ms later', async () => {
      await vi.advanceTimersByTimeAsync(5000);
      await settleAt(2);

      expect(channelLines()).toEqual([['channel ', 2, 'tres']]);
      expect(page.currentChannel()).toBe(2);
      expect(media.last.calls).toEqual(['play', 'release']);
      expect(page.isPlaying()).toBe(false);
      expect([page.channelName(), page.infoSrc(), page.audioSrc(), page.gridSrc(), page.playlistSrc()]).toEqual([
        'tres',
        src('tres', 'gettema.php'),
        src('tres', 'stream'),
        src('tres', 'grid.php'),
        src('tres', 'playlist.php'),
      ]);
      expect([frame('.item-onair iframe'), frame('.item-playlist iframe')]).toEqual([
        src('tres', 'grid.php'),
        src('tres', 'playlist.php'),
      ]);
      http.expectOne(src('tres', 'gettema.php'));

      await vi.advanceTimersByTimeAsync(1999);
      expect(media.made).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(media.last.src).toBe(src('tres', 'stream'));

      await settleAt(1);
      expect(page.channelName()).toBe('dos');
    });

    it('opens the channel chosen last once when switches follow each other within 2000 ms', async () => {
      await settleAt(2);
      await vi.advanceTimersByTimeAsync(1500);
      await settleAt(1);
      await vi.advanceTimersByTimeAsync(10000);

      expect(media.made.map((m) => m.src)).toEqual([src('dos', 'stream')]);
    });

    it('drops a now-playing answer of the channel it left', async () => {
      await vi.advanceTimersByTimeAsync(30000);
      const stale = http.expectOne(src('dos', 'gettema.php'));
      await settleAt(2);
      expect(stale.cancelled).toBe(true);
      http.expectOne(src('tres', 'gettema.php')).flush({ current_artist: 'Tres', current_song: 'Canción', url_img: 'c.jpg' });
      expect(page.artist()).toBe('Tres');
    });

    it('selects once, 300 ms after the last of drag events less than 300 ms apart', async () => {
      for (let i = 0; i < 4; i++) {
        page.slideDrag();
        await vi.advanceTimersByTimeAsync(250);
      }
      expect(activeIndex).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(49);
      expect(activeIndex).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(activeIndex).toHaveBeenCalledTimes(1);
      expect(page.lastDragEventToken).toBe(0);
    });

    it('moves the carousel one channel on or back and switches at once, never past either end', async () => {
      const carousel = page.channelSlide();
      if (!carousel) throw new Error('no carousel');
      // A move that never ends, as on a page that draws no frames.
      const slideTo = vi.spyOn(carousel, 'slideTo').mockImplementation(() => undefined);
      page.moveChannel(-1);
      expect([page.currentChannel(), page.channelName()]).toEqual([0, 'uno']);
      page.moveChannel(1);
      expect([page.currentChannel(), page.channelName()]).toEqual([1, 'dos']);
      await settleAt(3);
      page.moveChannel(1);
      await settleAt(0);
      page.moveChannel(-1);

      expect(slideTo.mock.calls).toEqual([[0], [1]]);
      expect(channelLines().map(([, position]) => position)).toEqual([0, 1, 3, 0]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(media.made.map((m) => m.src)).toEqual([src('uno', 'stream')]);
    });

    it('changes nothing when the carousel cannot tell its position', async () => {
      activeIndex.mockRejectedValue(new Error('gone'));
      page.changeChannel();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.currentChannel()).toBe(1);
      expect(channelLines()).toEqual([]);
    });
  });

  describe('on the lock screen', () => {
    const src = (name: string, file: string) => `http://station.test/${name}/${file}`;
    const answer = (name: string) => ({ current_artist: `Artista ${name}`, current_song: `Canción ${name}`, url_img: src(name, 'c.jpg') });
    let activeIndex: ReturnType<typeof vi.fn<() => Promise<number>>>;

    beforeEach(() => {
      create(station(['uno', 'dos', 'tres', 'cuatro'].map((name) => channel(name))));
      const carousel = page.channelSlide();
      if (!carousel) throw new Error('no carousel');
      activeIndex = vi.spyOn(carousel, 'getActiveIndex').mockResolvedValue(1);
    });

    const settleAt = async (position: number) => {
      activeIndex.mockResolvedValue(position);
      page.changeChannel();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };

    it('shows the answer the card shows, then the channel switched to, never an answer of the channel left', async () => {
      http.expectOne(src('dos', 'gettema.php')).flush(answer('dos'));
      fixture.detectChanges();
      expect(session.metadata).toEqual({
        title: 'Canción dos',
        artist: 'Artista dos',
        album: 'dos',
        artwork: [{ src: src('dos', 'c.jpg'), type: 'image/jpeg' }],
      });

      await vi.advanceTimersByTimeAsync(30000);
      const stale = http.expectOne(src('dos', 'gettema.php'));
      await settleAt(2);
      expect(stale.cancelled).toBe(true);
      expect(session.metadata).toMatchObject({ artist: 'Artista dos', album: 'tres' });

      http.expectOne(src('tres', 'gettema.php')).flush(answer('tres'));
      fixture.detectChanges();
      expect(session.metadata).toMatchObject({ title: 'Canción tres', artist: 'Artista tres', album: 'tres' });
      expect(TestBed.inject(Title).getTitle()).toBe('Artista tres – Canción tres · tres');
    });

    it('pauses, plays and stops the stream, and tells each state', async () => {
      expect(session.playbackState).toBe('none');
      await vi.advanceTimersByTimeAsync(5000);
      fixture.detectChanges();
      expect(session.playbackState).toBe('playing');

      const states: string[] = [];
      for (const action of ['pause', 'play', 'stop'] as const) {
        session.press(action);
        fixture.detectChanges();
        states.push(session.playbackState);
      }
      expect(media.last.calls).toEqual(['play', 'pause', 'play', 'release']);
      expect(states).toEqual(['paused', 'playing', 'paused']);
    });

    it('next and previous track move the carousel and switch, offered only where it can go', async () => {
      const carousel = page.channelSlide();
      if (!carousel) throw new Error('no carousel');
      const slideTo = vi.spyOn(carousel, 'slideTo');
      session.press('nexttrack');
      expect(page.channelName()).toBe('tres');
      session.press('previoustrack');
      session.press('previoustrack');
      fixture.detectChanges();

      expect(slideTo.mock.calls).toEqual([[2], [1], [0]]);
      expect(page.channelName()).toBe('uno');
      expect(session.offered).toEqual(['nexttrack', 'pause', 'play', 'stop']);
    });
  });

  describe('every channel is reachable', () => {
    it.each([2, 3, 4, 10])('with %i channels, settling on each position plays the channel at that index', async (count) => {
      const names = Array.from({ length: count }, (_, i) => `canal${i}`);
      create(station(names.map((name) => channel(name))));
      const carousel = page.channelSlide();
      if (!carousel) throw new Error('no carousel');
      const activeIndex = vi.spyOn(carousel, 'getActiveIndex');
      const played: string[] = [];
      // Out to the last channel, back to the first, then home to the default.
      const positions = [...names.keys()];
      const route = [...positions.slice(2), ...positions.slice(0, -1).reverse(), 1];
      for (const position of route) {
        activeIndex.mockResolvedValue(position);
        page.changeChannel();
        await vi.advanceTimersByTimeAsync(2000);
        played.push(media.last.src);
      }

      expect(played).toEqual(route.map((position) => `http://station.test/${names[position]}/stream`));
      expect(new Set(played).size).toBe(count);
    });
  });

  describe('announcements', () => {
    const FLYERS = `${environment.flyerServiceUrl}/flyer/999`;
    const withFlyers = (extra: Partial<RadioConfig> = {}) =>
      station([channel('uno')], { use_flyer: true, client_id: 999, ...extra });
    const flyerRequest = () => http.expectOne(FLYERS);
    const viewers = () => modals.shown.map((options) => options.componentProps?.['flyers']);
    const toolbarButtons = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-buttons[slot="secondary"] ion-button')).map(
        (button) => button.getAttribute('aria-label'),
      );

    it('without use_flyer asks for none and shows no button', () => {
      create(station([channel('uno')], { client_id: 999 }));
      http.expectNone(FLYERS);
      expect(toolbarButtons()).toEqual([]);
    });

    it('puts the announcement button before the chat button', () => {
      create(withFlyers({ use_chat: true }));
      expect(toolbarButtons()).toEqual(['Anuncios', 'Mensajes']);
    });

    it.each([
      ['no flyers', [], false],
      ['one flyer', [{ url: 'https://f.example/1.png' }], true],
      ['two flyers', [{ url: 'https://f.example/1.png' }, { url: 'https://f.example/2.png', title: 'x' }], true],
    ])('with %s stores them and opens the viewer by itself: %s', async (_case, answer, opens) => {
      create(withFlyers());
      vi.mocked(console.log).mockClear();
      flyerRequest().flush(answer);
      await vi.advanceTimersByTimeAsync(0);

      expect(page.flyers()).toEqual(answer.map(({ url }) => ({ url })));
      expect(viewers()).toEqual(opens ? [page.flyers()] : []);
      expect(modals.created.every((options) => options.component === AdvisePage)).toBe(true);
      expect(vi.mocked(console.log).mock.calls).toEqual(opens ? [['flyer']] : []);
    });

    it('keeps entries without a usable url, as flyers without an image', async () => {
      create(withFlyers());
      flyerRequest().flush([{ title: 'sin imagen' }, { url: 'https://f.example/1.png' }, { url: 7 }, null, 'x']);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.flyers()).toEqual([{}, { url: 'https://f.example/1.png' }, {}, {}, {}]);
      expect(viewers()).toHaveLength(1);
    });

    it.each<[string, (request: ReturnType<typeof flyerRequest>) => void]>([
      ['an object', (request) => request.flush({ url: 'https://f.example/1.png' })],
      ['a number', (request) => request.flush(2)],
      ['a text', (request) => request.flush('[{"url":"x"}]')],
      ['JSON null', (request) => request.flush(null)],
      ['an error status', (request) => request.flush('down', { status: 503, statusText: 'Unavailable' })],
      ['no connection', (request) => request.error(new ProgressEvent('error'))],
    ])('an answer of %s changes nothing and opens nothing', async (_case, answer) => {
      create(withFlyers());
      answer(flyerRequest());
      await vi.advanceTimersByTimeAsync(60000);

      expect(page.flyers()).toBeUndefined();
      expect(viewers()).toEqual([]);
      http.expectNone(FLYERS);
    });

    it('the button opens a viewer at any time; an answer then opens a second one on top', async () => {
      create(withFlyers());
      const request = flyerRequest();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button[aria-label="Anuncios"]')?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(viewers()).toEqual([undefined]);

      request.flush([{ url: 'https://f.example/1.png' }, { url: 'https://f.example/2.png' }]);
      await vi.advanceTimersByTimeAsync(0);
      expect(viewers()).toEqual([undefined, page.flyers()]);

      await page.openFlyer();
      expect(viewers()).toEqual([undefined, page.flyers(), page.flyers()]);
    });
  });
});
