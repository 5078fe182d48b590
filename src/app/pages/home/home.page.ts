import { AfterViewInit, ChangeDetectorRef, Component, Injector, OnDestroy, computed, effect, inject, signal, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { AppConfigService } from '../../app.config.service';
import { SlidesComponent } from '../../components/slides/slides.component';
import { AppExit } from '../../platform/app-exit';
import { RadioConfig } from '../../../../station-format/radio-config';
import { IdleMoment } from '../../platform/idle-moment';
import { ShellActions } from '../../shell-actions';
import { Announcements } from './announcements/announcements';
import { channelsOptions } from './carousel/channels-options';
import { CarouselWindow } from './carousel/carousel-window';
import { Channels } from './channels/channels';
import { NowPlaying } from './now-playing/now-playing';
import { LazyPlayer } from './playback/lazy-player';
import { logoSrcset } from '../../../../station-format/logo-copies';

const FIRST_START_MS = 3000;
const TRACK_INFO_PERIOD_MS = 30000;
const DRAG_SETTLE_MS = 300;
/** How long a busy page may keep the player's code from being fetched: the first start's connection waits for it. */
const PLAYER_WAIT_LIMIT_MS = 500;
/** How long a busy page may keep the grid and playlist pages from being framed. */
const PANELS_WAIT_LIMIT_MS = 2000;

/**
 * The player screen: a view over the channel on air, the player, what is on air and the
 * announcements, with the carousel's triggers and the exit confirmation. Its fields are
 * the player's state as the services that own it hold it.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
  providers: [LazyPlayer, NowPlaying, Announcements, Channels],
})
export class HomePage implements AfterViewInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly appExit = inject(AppExit);
  private readonly actions = inject(ShellActions);
  private readonly nowPlaying = inject(NowPlaying);
  private readonly announcements = inject(Announcements);
  protected readonly channels = inject(Channels);
  private readonly player = inject(LazyPlayer);

  readonly radio: RadioConfig = inject(AppConfigService).radio;
  /** A station that says what to share gets the button that opens the share sheet. */
  protected readonly canShare = typeof this.radio.sharing === 'object' && this.radio.sharing !== null;
  /** The station build's copies of the logo, so a phone loads the one its screen needs. */
  protected readonly logoSrcset = logoSrcset(this.radio.logo_home);

  readonly channelName = this.channels.channelName;
  readonly infoSrc = this.channels.infoSrc;
  readonly playlistSrc = this.channels.playlistSrc;
  readonly gridSrc = this.channels.gridSrc;
  readonly currentChannel = this.channels.currentChannel;
  /** A station of many channels draws and loads only the covers the carousel is near. */
  protected readonly carouselWindow = new CarouselWindow(this.channels.list.length, this.currentChannel());
  private readonly changeDetector = inject(ChangeDetectorRef);
  readonly channelsOpts = channelsOptions(
    this.currentChannel(),
    this.carouselWindow.virtualSlides(() => this.changeDetector.detectChanges()),
  );
  readonly channelSlide = viewChild(SlidesComponent);
  readonly audioSrc = this.player.audioSrc;
  readonly isPlaying = this.player.isPlaying;
  readonly showerror = this.player.showerror;
  readonly cover = this.nowPlaying.cover;
  readonly artist = this.nowPlaying.artist;
  readonly track = this.nowPlaying.track;
  readonly flyers = this.announcements.flyers;

  backButtonSubscription: Subscription | undefined;
  lastDragEventToken: ReturnType<typeof setTimeout> | 0 = 0;

  /**
   * Once the first screen is drawn, at the page's idle moments, one each: the player's code
   * is fetched, then the grid's page is framed, then the playlist's (framing a page is a
   * long task of its own).
   * Signals rather than deferred blocks: Angular's deferred blocks would put their runtime
   * in the start-up script.
   */
  protected readonly gridFramed = signal(false);
  protected readonly playlistFramed = signal(false);

  protected readonly playbackLabel = computed(() => (this.isPlaying() ? 'Pausar' : 'Reproducir'));

  private readonly trackInfoPoll: ReturnType<typeof setInterval>;

  constructor() {
    this.channels.steerCarousel((position) => this.channelSlide()?.slideTo(position) ?? false);
    this.player.startIn(FIRST_START_MS);
    this.refreshTrackInfo();
    this.trackInfoPoll = setInterval(() => this.refreshTrackInfo(), TRACK_INFO_PERIOD_MS);
    effect(() => this.nowPlaying.heard(this.player.streamTitle()));
    const idle = inject(IdleMoment);
    void idle
      .next(PLAYER_WAIT_LIMIT_MS)
      .then(() => {
        void this.player.load();
        return idle.next(PANELS_WAIT_LIMIT_MS);
      })
      .then(() => {
        this.gridFramed.set(true);
        return idle.next(PANELS_WAIT_LIMIT_MS);
      })
      .then(() => this.playlistFramed.set(true));
    if (this.radio.use_flyer) {
      // A station file that switches announcements on names its client number.
      this.getFlyers(this.radio.client_id as number);
    }
  }

  ngAfterViewInit(): void {
    this.backButtonSubscription = this.platform.backButton.subscribe(() => this.customBack());
  }

  ngOnDestroy(): void {
    this.stopAudioStream();
    this.backButtonSubscription?.unsubscribe();
    clearTimeout(this.lastDragEventToken);
    clearInterval(this.trackInfoPoll);
  }

  pauseAudioStream(): void {
    this.player.pause();
  }

  resumeAudioStream(): void {
    this.player.play();
  }

  /** A listener's stop, on leaving the app. */
  stopAudioStream(): void {
    this.player.stop();
  }

  refreshTrackInfo(): void {
    this.nowPlaying.refresh(this.channels.trackSources());
  }

  changeChannel(): void {
    this.channelSlide()
      ?.getActiveIndex()
      .then(
        (position) => this.channels.switchTo(position),
        () => undefined,
      );
  }

  /** Runs at every movement of a drag; the selection follows 300 ms after the last one. */
  slideDrag(): void {
    clearTimeout(this.lastDragEventToken);
    this.lastDragEventToken = setTimeout(() => {
      this.changeChannel();
      this.lastDragEventToken = 0;
    }, DRAG_SETTLE_MS);
  }

  getFlyers(clientId: number): void {
    this.announcements.fetch(clientId).subscribe((flyers) => {
      if (flyers.length > 0) {
        void this.openFlyer();
      }
    });
  }

  openFlyer(): Promise<void> {
    return this.announcements.open();
  }

  protected openSongHistory(): Promise<void> {
    return this.player.openSongHistory();
  }

  protected share(): Promise<void> {
    return this.actions.showShareOptions();
  }

  async customBack(): Promise<void> {
    // The dialog's code comes with the first back press, not with the player screen.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Atención',
      message: 'Desea salir de la app?',
      buttons: [
        { text: 'Cancelar', role: 'cancel', handler: () => console.log('Confirm no salir') },
        {
          text: 'Salir',
          handler: () => {
            console.log('Confirm Salir');
            this.stopAudioStream();
            this.exitApp();
          },
        },
      ],
    });
    await alert.present();
  }

  exitApp(): void {
    this.appExit.exitApp();
  }

  protected togglePlayback(): void {
    if (this.isPlaying()) {
      this.pauseAudioStream();
    } else {
      this.resumeAudioStream();
    }
  }
}
