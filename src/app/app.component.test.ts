/*
 * Tests the root component against fakes of the platform, in two suites with opposite set-ups. The
 * first lets the platform become ready and records the start-up steps in order, with the
 * component's template cut down to the place of the menu. The second keeps the platform from ever
 * becoming ready, so no start-up step runs, and renders the real template to follow the side menu
 * from the loading of its code to the address a tap opens. Promises resolved by hand stand for the
 * idle moment, the listener's summons and the platform's readiness, so the tests decide the order
 * in which these arrive.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { AppComponent } from './app.component';
import { AppConfigService } from './app.config.service';
import { SocialShareComponent } from './components/social-share/social-share.component';
import { AppAvailability } from './platform/app-availability';
import { BackgroundMode } from './platform/background-mode';
import { AnswerAhead } from './pages/home/now-playing/answer-ahead';
import { ConnectionWarmup } from './platform/connection-warmup';
import { IdleMoment } from './platform/idle-moment';
import { MenuSummons } from './platform/menu-summons';
import { PolicyRefusals } from './platform/policy-refusals';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { UrlOpener } from './platform/url-opener';
import { WallClock } from './platform/wall-clock';
import { WallClockWeb } from './platform/wall-clock.web';
import { RadioConfig, SocialLink, SocialSettings, ThemeColors } from '../../station-format/radio-config';
// Loaded up front, so the component's own import of the menu's chunk finds it at once.
import './side-menu/side-menu.module';
import { FakeAppAvailability } from '../testing/fake-app-availability';
import { FakeModalController } from '../testing/fake-modal-controller';
import { fakePlatform } from '../testing/fake-platform';
import { FakeUrlOpener } from '../testing/fake-url-opener';

describe('AppComponent platform set-up', () => {
  // Both lists outlive a single test, as the fakes of every `setUp` push to them; a test that
  // reads them has to empty them first.
  const warmed: string[][] = [];
  const askedAhead: string[] = [];

  // Creates the component, lets the platform become ready and returns the names of the steps
  // taken. `failing` names the step that rejects, spelled as it is recorded, and `radio` adds to a
  // configuration that otherwise has only a logo.
  async function setUp(failing?: string, radio: Partial<RadioConfig> = {}): Promise<string[]> {
    const steps: string[] = [];
    // The name is recorded before the step throws, so a failing step still appears in the list, as
    // its last entry if the set-up stops there.
    const step = (name: string) => async () => {
      steps.push(name);
      if (name === failing) {
        throw new Error(name);
      }
    };
    // Filled in when the component asks the platform whether it is ready; calling it before that
    // would throw.
    let ready!: () => void;
    TestBed.configureTestingModule({
      providers: [
        { provide: AppConfigService, useValue: { radio: { logo: '/assets/logo.png', ...radio } } },
        {
          provide: ConnectionWarmup,
          useValue: { preconnect: (addresses: string[]) => warmed.push(addresses) },
        },
        { provide: AnswerAhead, useValue: { ask: (infoSrc: string) => askedAhead.push(infoSrc) } },
        { provide: Platform, useValue: { ready: () => new Promise<void>((resolve) => (ready = resolve)) } },
        {
          provide: StatusBar,
          useValue: {
            setBackgroundColor: async (color: string) => step(`color ${color}`)(),
            setContent: async (content: string) => step(content)(),
          },
        },
        { provide: SplashScreen, useValue: { hide: step('hide splash') } },
        { provide: AppAvailability, useValue: new FakeAppAvailability() },
        { provide: UrlOpener, useValue: new FakeUrlOpener() },
        { provide: ModalController, useValue: new FakeModalController() },
        // The side menu comes after the first screen, at the page's next idle moment, with the sleep timer and its clock.
        { provide: IdleMoment, useValue: { next: () => Promise.resolve() } },
        { provide: MenuSummons, useValue: { next: () => new Promise(() => undefined) } },
        { provide: PolicyRefusals, useValue: { report: () => undefined } },
        { provide: WallClock, useClass: WallClockWeb },
        {
          provide: BackgroundMode,
          useValue: { enable: step('background'), disableBatteryOptimizations: step('battery') },
        },
      ],
    });
    // Only the place the menu's contents go in.
    TestBed.overrideComponent(AppComponent, { set: { template: '<ng-container #menuContents />' } });
    TestBed.createComponent(AppComponent);
    // Gives work that does not wait for the platform a turn to show itself, so the empty list
    // means the steps are really held back.
    await Promise.resolve();
    expect(steps).toEqual([]);
    ready();
    // A timer fires only after the pending promise callbacks have run, so the whole chain of
    // awaited steps is over by the time the list is returned.
    await new Promise((resolve) => setTimeout(resolve));
    return steps;
  }

  it('waits for the platform, then runs every step in order, the bar as the shipped red toolbar', async () => {
    expect(await setUp(undefined, { colors: { barra_superior: '#ff3535' } as ThemeColors })).toEqual([
      'color #ff3535',
      'light',
      'hide splash',
      'background',
      'battery',
    ]);
  });

  // The symbols contrast with the bar: the dark blue gets light ones, the bright yellow dark ones.
  // The second case also shows the colour handed on in lower case, `#FFD400` as `#ffd400`.
  it.each([
    ['#0044aa', 'light'],
    ['#FFD400', 'dark'],
  ])('colours the bar as the toolbar %s, its symbols %s', async (barra_superior, content) => {
    // Only the first two steps matter here: the colour, then the content.
    const [color, symbols] = await setUp(undefined, { colors: { barra_superior } as ThemeColors });
    expect([color, symbols]).toEqual([`color ${barra_superior.toLowerCase()}`, content]);
  });

  // With three channels the one asked ahead is at index 1. The third has no `info_url` and is
  // passed on as an empty text, which keeps the list as long as the channels; without channels
  // there is still one call of each kind, with an empty list and an empty text.
  it.each([
    ['one channel, its own', ['https://info.example/uno'], 'https://info.example/uno'],
    ['several, the second, where the carousel starts', ['https://info.example/uno', 'https://info.example/dos', undefined], 'https://info.example/dos'],
    ['no channels, nothing', [], ''],
  ])('warms up the servers that say what is on air on each channel, and asks the first channel played: with %s', async (_case, infoUrls, first) => {
    // Emptied because the earlier tests in this suite have pushed their own calls.
    warmed.length = 0;
    askedAhead.length = 0;
    const channel = { name: 'Uno', img: '', audio_url: '', playlist_url: '', grid_url: '' };
    await setUp(undefined, { streaming: infoUrls.map((info_url) => ({ ...channel, info_url })) });
    // The outer brackets say that `preconnect` was called once, with all the addresses together.
    expect(warmed).toEqual([infoUrls.map((url) => url ?? '')]);
    expect(askedAhead).toEqual([first]);
  });

  // `background` and `battery` are missing because the chain stops at the splash screen. An error
  // that escaped the component would surface as an unhandled rejection, which Vitest reports as a
  // failed run. Without configured colours the bar is black.
  it('ends the set-up at a failing step, silently', async () => {
    expect(await setUp('hide splash')).toEqual(['color #000000', 'light', 'hide splash']);
  });
});

describe('AppComponent side menu', () => {
  const WEBSITE = 'https://www.radio.example/';
  // Written with spaces on purpose: the menu shows the number as it stands, while the address it
  // opens has them removed, `tel:+34600000000`.
  const PHONE = '+34 600 000 000';
  const EVERY_LINK: SocialSettings = {
    website: WEBSITE,
    noticias: 'https://noticias.example/',
    phone: PHONE,
    whatsapp: '34600000000',
    facebook: { id: '1', url: 'https://www.facebook.com/radio' },
    instagram: { url: 'https://www.instagram.com/radio/' },
    twitter: { url: 'https://twitter.com/radio' },
    youtube: { url: 'https://www.youtube.com/radio' },
    tiktok: { url: 'https://www.tiktok.com/@radio' },
    twitch: { url: 'https://www.twitch.tv/radio' },
  };

  let fixture: ComponentFixture<AppComponent>;
  let opener: FakeUrlOpener;
  let availability: FakeAppAvailability;
  let modals: FakeModalController;

  // Builds the component with its real template and, unless `opened` is false, waits until the
  // menu shows its rows. By default the idle moment comes at once and the summons never does.
  // `idle` may be one promise shared by every request or a function called afresh for each, which
  // lets a test release the moments one by one.
  async function create(
    radio: Partial<RadioConfig>,
    {
      os = 'android',
      availability: check = new FakeAppAvailability(),
      idle = Promise.resolve(),
      summoned = new Promise<void>(() => undefined),
      opened = true,
    }: { os?: 'android' | 'ios'; availability?: FakeAppAvailability; idle?: Promise<void> | (() => Promise<void>); summoned?: Promise<void>; opened?: boolean } = {},
  ): Promise<void> {
    opener = new FakeUrlOpener();
    availability = check;
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: AppConfigService, useValue: { radio: { logo: '/assets/logo.png', titulo_superior: 'Radio Uno', ...radio } } },
        { provide: Platform, useValue: { ...fakePlatform(os), ready: () => new Promise(() => undefined) } },
        { provide: AppAvailability, useValue: availability },
        { provide: UrlOpener, useValue: opener },
        { provide: ModalController, useValue: modals },
        { provide: StatusBar, useValue: {} },
        { provide: SplashScreen, useValue: {} },
        { provide: BackgroundMode, useValue: {} },
        { provide: ConnectionWarmup, useValue: { preconnect: () => undefined } },
        { provide: AnswerAhead, useValue: { ask: () => undefined } },
        { provide: IdleMoment, useValue: { next: typeof idle === 'function' ? idle : () => idle } },
        { provide: MenuSummons, useValue: { next: () => summoned } },
        { provide: PolicyRefusals, useValue: { report: () => undefined } },
        { provide: WallClock, useClass: WallClockWeb },
      ],
    });
    // Reached before the first `await`, so a caller that has not awaited `create` can already use
    // `fixture`.
    fixture = TestBed.createComponent(AppComponent);
    if (!opened) return;
    // The menu's contents come in a chunk of their own, and are built as the menu opens.
    await vi.waitFor(() => {
      // Sent again at every try, because an opening that comes before the menu is defined builds
      // nothing. The error thrown below makes `waitFor` try once more.
      openMenu();
      fixture.detectChanges();
      if (rows().length === 0) throw new Error('the menu has not come in yet');
    });
  }

  const host = () => fixture.nativeElement as HTMLElement;
  // Stands in for Ionic's own event, sent straight to the element; before the template has
  // rendered there is no `ion-menu` and nothing happens.
  const openMenu = () => host().querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillOpen'));
  const showPane = (visible: boolean) => host().querySelector('ion-split-pane')?.dispatchEvent(new CustomEvent('ionSplitPaneVisible', { detail: { visible } }));

  beforeEach(() => {
    // The split pane asks for the window width, which jsdom cannot answer, and the
    // menu complains on the console that jsdom lays out no content to drag.
    vi.stubGlobal('matchMedia', () => ({ matches: false, addListener: () => undefined, removeListener: () => undefined }));
    // Silences every console error in this suite, not only the menu's complaint, so a test has to
    // show a failure through its expectations.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Needed besides `restoreAllMocks`, which does not put back a global replaced with
    // `stubGlobal`.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The station's rows; the sleep timer below them has suites of its own.
  const rows = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-menu ion-item')).filter(
      (row) => !row.closest('app-sleep-timer-entry'),
    );
  // The logo row has a picture and no text, so its label is empty; it sits at index 0, ahead of
  // the entries.
  const labels = () => rows().map((row) => row.textContent?.trim());

  // `logo` stands for the first row, which has no text to be found by. A label that matches no row
  // is passed over without an error, so the expectations after the tap have to notice it.
  async function tap(label: string): Promise<void> {
    const row = label === 'logo' ? rows()[0] : rows().find((item) => item.textContent?.trim() === label);
    row?.click();
    // Lets the asynchronous check for an installed app and the opening that follows it finish
    // before anything is asserted.
    await new Promise((resolve) => setTimeout(resolve));
  }

  it("brings its code in at the page's idle moment, not with the first screen, defines the menu at the next, and builds it as the menu first opens", async () => {
    const moments: (() => void)[] = [];
    // Not awaited yet: `create` cannot finish until both idle moments below have been released,
    // and meanwhile it keeps trying to open the menu.
    const created = create({}, { idle: () => new Promise<void>((resolve) => moments.push(resolve)) });
    await new Promise((resolve) => setTimeout(resolve, 50));
    fixture.detectChanges();
    expect(host().querySelector('app-side-menu')).toBeNull();
    moments.shift()?.();
    // The first request was taken off the list, so a length of one again means a second idle
    // moment has been asked for, after the code came in.
    await vi.waitFor(() => expect(moments).toHaveLength(1));
    // With the code in but the menu not yet defined, opening must still build nothing.
    openMenu();
    fixture.detectChanges();
    expect(host().querySelector('app-side-menu')).toBeNull();
    moments.shift()?.();
    await created;
    expect(rows()[0].classList).toContain('menu-logo');
    // Opening a second time must reuse the menu already built; a second copy would make the count
    // two.
    openMenu();
    fixture.detectChanges();
    expect(host().querySelectorAll('app-side-menu')).toHaveLength(1);
  });

  it('brings its code in at once when the listener asks for the menu before the idle moment', async () => {
    let summon!: () => void;
    // Every request for an idle moment gets the same promise, which never resolves, so the summons
    // alone has to bring the menu all the way in.
    const created = create({}, { idle: new Promise<void>(() => undefined), summoned: new Promise<void>((resolve) => (summon = resolve)) });
    await new Promise((resolve) => setTimeout(resolve, 50));
    fixture.detectChanges();
    expect(host().querySelector('app-side-menu')).toBeNull();
    summon();
    await created;
    expect(rows()[0].classList).toContain('menu-logo');
  });

  it('builds nothing on a phone whose menu stays closed, and builds the menu once the split pane shows it beside the content', async () => {
    await create({}, { opened: false });
    // Waits for the same chunk the component imports, and the timer after it lets the component go
    // on from there. Otherwise an absent menu could simply mean its code was still on the way.
    await import('./side-menu/side-menu.module');
    await new Promise((resolve) => setTimeout(resolve));
    // The event also reports the pane being hidden; only `visible: true` may build the menu, here
    // without any opening.
    showPane(false);
    fixture.detectChanges();
    expect(host().querySelector('app-side-menu')).toBeNull();
    showPane(true);
    fixture.detectChanges();
    expect(rows()[0].classList).toContain('menu-logo');
  });

  // The two chat entries depend on `use_chat` alone. The website and the phone vanish when their
  // text is empty, whereas a network given as an object counts by its presence: Facebook without a
  // `url` and Twitch with the number 7 both get a row.
  it.each<[string, Partial<RadioConfig>, string[]]>([
    [
      'the shipped station',
      { use_chat: false, social: { website: WEBSITE, facebook: { id: '1', url: 'https://f.example' }, instagram: { url: 'https://i.example' } } },
      ['Nuestra Web', 'Facebook', 'Instagram'],
    ],
    [
      'every key',
      { use_chat: true, social: EVERY_LINK },
      ['Escuchar', 'Mensajes', 'Nuestra Web', 'Trevanso', PHONE, 'WhatsApp', 'Facebook', 'Instagram', 'Twitter', 'Youtube', 'TikTok', 'Twitch'],
    ],
    ['an empty social', { social: {} }, []],
    ['an empty social with chat', { use_chat: true, social: {} }, ['Escuchar', 'Mensajes']],
    ['no social at all', { use_chat: true }, ['Escuchar', 'Mensajes']],
    [
      'empty texts, and links whatever their url holds',
      { social: { website: '', phone: '', facebook: {} as SocialLink, twitch: { url: 7 } as unknown as SocialLink } },
      ['Facebook', 'Twitch'],
    ],
  ])('with %s shows the logo row, then %j', async (_case, radio, entries) => {
    await create(radio);
    expect(rows()[0].classList).toContain('menu-logo');
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('/assets/logo.png');
    // Leaves out the logo row, checked just above, and compares the order of the entries as well
    // as their names.
    expect(labels().slice(1)).toEqual(entries);
  });

  it('gives each entry its icon', async () => {
    await create({ use_chat: true, social: EVERY_LINK });
    // Read as a property, not an attribute, since that is where the template's binding puts the
    // icon's name. The logo row has no icon, hence the leading `undefined` in the list.
    const icon = (row: HTMLElement) => row.querySelector<HTMLElement & { name?: string }>('ion-icon')?.name;
    expect(rows().map(icon)).toEqual([
      undefined,
      'play-outline',
      'chatbubbles-outline',
      'globe-outline',
      'globe-outline',
      'call-outline',
      'logo-whatsapp',
      'logo-facebook',
      'logo-instagram',
      'logo-twitter',
      'logo-youtube',
      'logo-tiktok',
      'logo-twitch',
    ]);
  });

  // The configured number has no plus sign; the deep link adds one, while the `wa.me` address
  // takes the digits as they are.
  const DEEP_LINK = 'whatsapp://send?text=Hola&phone=+34600000000';
  // The columns are the entry, the system, the apps installed, the names asked about and the
  // addresses opened. Android is asked by package name and iOS by URL scheme. For WhatsApp the
  // answer decides between the deep link and the web address; Facebook and Twitter open the same
  // web address whatever the answer. The other entries ask nothing, and the two chat entries hand
  // no address to the opener.
  it.each<[string, 'android' | 'ios', string[], string[], string[]]>([
    ['WhatsApp', 'android', ['com.whatsapp'], ['com.whatsapp'], [DEEP_LINK]],
    ['WhatsApp', 'android', [], ['com.whatsapp'], ['https://wa.me/34600000000']],
    ['WhatsApp', 'ios', ['whatsapp://'], ['whatsapp://'], [DEEP_LINK]],
    ['WhatsApp', 'ios', [], ['whatsapp://'], ['https://wa.me/34600000000']],
    ['Facebook', 'android', ['com.facebook.katana'], ['com.facebook.katana'], ['https://www.facebook.com/radio']],
    ['Facebook', 'ios', [], ['facebook://'], ['https://www.facebook.com/radio']],
    ['Twitter', 'android', [], ['com.twitter.android'], ['https://twitter.com/radio']],
    ['Twitter', 'ios', ['twitter://'], ['twitter://'], ['https://twitter.com/radio']],
    [PHONE, 'android', [], [], ['tel:+34600000000']],
    ['logo', 'ios', [], [], [WEBSITE]],
    ['Nuestra Web', 'android', [], [], [WEBSITE]],
    ['Trevanso', 'android', [], [], ['https://noticias.example/']],
    ['Instagram', 'android', [], [], ['https://www.instagram.com/radio/']],
    ['Youtube', 'ios', [], [], ['https://www.youtube.com/radio']],
    ['TikTok', 'android', [], [], ['https://www.tiktok.com/@radio']],
    ['Twitch', 'android', [], [], ['https://www.twitch.tv/radio']],
    ['Escuchar', 'android', [], [], []],
    ['Mensajes', 'android', [], [], []],
  ])('a tap on %s under %s with %j installed checks %j and opens %j', async (label, os, installed, asked, opened) => {
    await create({ use_chat: true, social: EVERY_LINK }, { os, availability: new FakeAppAvailability(installed) });
    await tap(label);
    expect(availability.asked).toEqual(asked);
    expect(opener.opened).toEqual(opened);
  });

  // A browser cannot tell which apps are installed: the web addresses hand over to the app where there is one.
  it.each([
    ['WhatsApp', 'https://wa.me/34600000000'],
    ['Facebook', 'https://www.facebook.com/radio'],
    ['Twitter', 'https://twitter.com/radio'],
    [PHONE, 'tel:+34600000000'],
  ])('where the platform offers no check, a tap on %s opens %s without asking', async (label, opened) => {
    // The second argument says that the platform has no way to check. WhatsApp is listed as
    // installed all the same, to show that the list is not consulted and the web address is used.
    await create({ social: EVERY_LINK }, { availability: new FakeAppAvailability(['com.whatsapp'], false) });
    await tap(label);
    expect(availability.asked).toEqual([]);
    expect(opener.opened).toEqual([opened]);
  });

  it.each([
    ['a label of its own', { noticias: 'Actualidad' }, 'Actualidad'],
    ['an empty label', { noticias: '' }, 'Trevanso'],
  ])('names the news entry with %s', async (_case, textos, label) => {
    await create({ social: EVERY_LINK, textos });
    // Index 2 follows the logo and the website, as the chat entries are absent without `use_chat`.
    // An empty label falls back to the default name, and the address opened does not depend on the
    // label.
    expect(labels()[2]).toBe(label);
    await tap(label);
    expect(opener.opened).toEqual(['https://noticias.example/']);
  });

  it('a logo row without a website opens nothing', async () => {
    // Facebook is configured so that the menu has another link, which the logo must not fall back
    // on.
    await create({ social: { facebook: { url: 'https://f.example' } } });
    await tap('logo');
    expect(opener.opened).toEqual([]);
  });

  it('showShareOptions presents the share sheet as a modal that a tap beside it closes', async () => {
    await create({ social: {} });
    await fixture.componentInstance.showShareOptions();
    // The whole list is compared, so the sheet must be presented exactly once and with no options
    // beyond these.
    expect(modals.shown).toEqual([
      { component: SocialShareComponent, cssClass: 'backTransparent', backdropDismiss: true, htmlAttributes: { 'aria-label': 'Compartir' } },
    ]);
  });
});
