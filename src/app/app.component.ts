import { Component, DestroyRef, ViewContainerRef, inject, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { AppConfigService } from './app.config.service';
import { startChannel } from './pages/home/carousel/start-channel';
import { AppAvailability } from './platform/app-availability';
import { BackgroundMode } from './platform/background-mode';
import { ConnectionWarmup } from './platform/connection-warmup';
import { IdleMoment } from './platform/idle-moment';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { UrlOpener } from './platform/url-opener';
import { RadioConfig } from './radio-config';
import { APP_SCHEMES, AppKey } from './side-menu/app-schemes';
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
  private readonly appAvailability = inject(AppAvailability);
  private readonly urlOpener = inject(UrlOpener);
  private readonly modalController = inject(ModalController);

  readonly radio: RadioConfig = inject(AppConfigService).radio;
  readonly schemes = APP_SCHEMES;

  /** Where the menu's contents go, fetched once the first screen is drawn and the page is idle. */
  private readonly menuContents = viewChild.required('menuContents', { read: ViewContainerRef });

  constructor() {
    // The player asks what is on air as soon as it is built: by then the answer for its
    // first channel is on its way, and the servers of the others are connected to.
    const channels = this.radio.streaming ?? [];
    const warmup = inject(ConnectionWarmup);
    warmup.preconnect(channels.map((channel) => channel.info_url ?? ''));
    warmup.preload(channels[startChannel(channels.length)]?.info_url ?? '');
    const destroyRef = inject(DestroyRef);
    void inject(IdleMoment)
      .next(MENU_WAIT_LIMIT_MS)
      .then(() => import('./side-menu/side-menu.module'))
      .then(({ SideMenuComponent, defineMenu }) => {
        defineMenu();
        if (!destroyRef.destroyed) this.menuContents().createComponent(SideMenuComponent);
      });
    this.initializeApp();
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

  /**
   * Opens `url` through the app `app` when it is installed, else `fallback`. A page
   * cannot tell whether an app is installed, so there it opens `fallback`, the web
   * address, which hands over to the app where the system has it.
   */
  openExternal(app: AppKey | false, url: string, fallback: string | false): void {
    if (app === false || fallback === false) {
      this.urlOpener.open(url);
      return;
    }
    if (!this.appAvailability.offered) {
      this.urlOpener.open(fallback);
      return;
    }
    const { package: androidPackage, scheme } = this.schemes[app];
    this.appAvailability.check(this.platform.is('ios') ? scheme : androidPackage).then(
      () => this.urlOpener.open(url),
      () => this.urlOpener.open(fallback),
    );
  }

  goToHome(): void {
    // The player is the only screen, and it is already shown.
  }

  goToChat(): void {
    // No station has a message screen yet; the entry is shown for those that will.
  }

  /** Presents the share sheet; a tap beside it closes it. */
  async showShareOptions(): Promise<void> {
    // No control of the first screen opens the sheet: it is fetched when presented.
    const { SocialShareComponent } = await import('./components/social-share/social-share.module');
    const sheet = await this.modalController.create({
      component: SocialShareComponent,
      cssClass: 'backTransparent',
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Compartir' },
    });
    await sheet.present();
  }
}
