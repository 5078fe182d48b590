import { Component, DestroyRef, ViewContainerRef, inject, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppConfigService } from './app.config.service';
import { startChannel } from './pages/home/channels/start-channel';
import { AnswerAhead } from './pages/home/now-playing/answer-ahead';
import { BackgroundMode } from './platform/background-mode';
import { ConnectionWarmup } from './platform/connection-warmup';
import { IdleMoment } from './platform/idle-moment';
import { MenuSummons } from './platform/menu-summons';
import { PolicyRefusals } from './platform/policy-refusals';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { RadioConfig } from '../../station-format/radio-config';
import { ShellActions } from './shell-actions';
import { AppKey } from '../../station-format/app-schemes';
import { statusBarLook } from './status-bar-look';

/** How long a busy page may keep the menu's contents from coming in. */
const MENU_WAIT_LIMIT_MS = 2000;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly backgroundMode = inject(BackgroundMode);
  private readonly actions = inject(ShellActions);

  readonly radio: RadioConfig = inject(AppConfigService).radio;

  /**
   * Where the menu's contents go, fetched once the first screen is drawn and the page is
   * idle, or as soon as the listener asks for the menu.
   */
  private readonly menuContents = viewChild.required('menuContents', { read: ViewContainerRef });
  /**
   * The contents' code, from its coming until they are built, when the menu is first
   * shown, beside the content or opened: a phone whose listener never opens the menu
   * never builds it.
   */
  private menuCode: typeof import('./side-menu/side-menu.module') | null = null;

  constructor() {
    inject(PolicyRefusals).report();
    // What is on air on the first channel is asked for while the player's code is still
    // coming, and the servers of the others are connected to.
    const channels = this.radio.streaming ?? [];
    inject(ConnectionWarmup).preconnect(channels.map((channel) => channel.info_url ?? ''));
    inject(AnswerAhead).ask(channels[startChannel(channels.length)]?.info_url ?? '');
    this.loadMenu();
    this.initializeApp();
  }

  /**
   * The menu's code comes at the page's first idle moment, or at once when the listener
   * asks for the menu before it (a tap on its button, a swipe from the edge). The first
   * ask opens the menu, whenever it comes: until the code is defined and has made its
   * gesture, neither the button nor the swipe does anything by itself.
   */
  private loadMenu(): void {
    const destroyRef = inject(DestroyRef);
    const early = new AbortController();
    destroyRef.onDestroy(() => early.abort());
    const summoned = inject(MenuSummons).next(early.signal);
    const idle = inject(IdleMoment);
    const nextMoment = () => Promise.race([idle.next(MENU_WAIT_LIMIT_MS), summoned]);
    // Running the code and defining the menu are a long task each: the menu is defined at
    // the idle moment after its code came, or at once when the listener asks for it.
    const code = nextMoment()
      .then(() => import('./side-menu/side-menu.module'))
      .then(async (menu) => {
        await nextMoment();
        return menu;
      });
    void code.then((menu) => {
      if (destroyRef.destroyed) return;
      this.menuCode = menu;
      menu.defineMenu();
    });
    // An open already under way, the menu's own, makes this one do nothing.
    void Promise.all([code, summoned]).then(([menu]) => {
      early.abort();
      if (!destroyRef.destroyed) void menu.openMenu();
    });
  }

  protected paneChanged(event: Event): void {
    if ((event as CustomEvent<{ visible: boolean }>).detail.visible) this.menuShown();
  }

  /** The split pane shows the menu beside the content, or the menu starts to open. */
  protected menuShown(): void {
    if (this.menuCode === null) return;
    const { SideMenuComponent } = this.menuCode;
    this.menuCode = null;
    this.menuContents().createComponent(SideMenuComponent);
  }

  initializeApp(): void {
    const bar = statusBarLook(this.radio.colors);
    // A failing step ends the set-up where it stands; nothing is reported.
    this.platform
      .ready()
      .then(() => this.statusBar.setBackgroundColor(bar.color))
      .then(() => this.statusBar.setContent(bar.content))
      .then(() => this.splashScreen.hide())
      .then(() => this.backgroundMode.enable())
      .then(() => this.backgroundMode.disableBatteryOptimizations())
      .catch(() => undefined);
  }

  // The menu this component loads, and the screen in its outlet, ask `ShellActions`
  // itself: reaching back for the root component would close a circle of imports.
  openExternal(app: AppKey | false, url: string, fallback: string | false): void {
    this.actions.openExternal(app, url, fallback);
  }

  goToHome(): void {
    this.actions.goToHome();
  }

  goToChat(): void {
    this.actions.goToChat();
  }

  showShareOptions(): Promise<void> {
    return this.actions.showShareOptions();
  }
}
