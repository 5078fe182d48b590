import { AfterViewInit, Component, Injector, OnDestroy, computed, effect, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chatboxOutline, megaphoneOutline, playCircle, playCircleOutline, shareSocialOutline, stopCircle } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppComponent } from '../../app.component';
import { AppConfigService } from '../../app.config.service';
import { SlidesComponent } from '../../components/slides/slides.component';
import { AppExit } from '../../platform/app-exit';
import { APP_ORIGIN } from '../../platform/app-origin';
import { IdleMoment } from '../../platform/idle-moment';
import { MediaObject } from '../../platform/media-object';
import { RadioConfig, StreamingEntry } from '../../radio-config';
import { SleepTimer } from '../../sleep-timer/sleep-timer';
import { Announcements } from './announcements/announcements';
import { channelsOptions } from './carousel/channels-options';
import { startChannel } from './carousel/start-channel';
import { LockScreen } from './lock-screen/lock-screen';
import { NowPlaying } from './now-playing/now-playing';
import { panelAddress } from './panels/panel-address';
import { StationPlayer } from './playback/station-player';
import { logoSrcset } from './station-logo/logo-copies';

export const FIRST_START_MS = 3000;
export const TRACK_INFO_PERIOD_MS = 30000;
export const CHANNEL_START_MS = 2000;
export const DRAG_SETTLE_MS = 300;
/** How long a busy page may keep the grid and playlist pages from being framed. */
const PANELS_WAIT_LIMIT_MS = 2000;

/** The player screen: the selected channel's stream, what is on air and the exit confirmation. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
  providers: [StationPlayer, NowPlaying, Announcements, LockScreen],
})
export class HomePage implements AfterViewInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly appExit = inject(AppExit);
  private readonly player = inject(StationPlayer);
  private readonly nowPlaying = inject(NowPlaying);
  private readonly announcements = inject(Announcements);
  private readonly lockScreen = inject(LockScreen);
  private readonly sleepTimer = inject(SleepTimer);
  private readonly root = inject(AppComponent);
  private readonly appOrigin = inject(APP_ORIGIN);

  readonly radio: RadioConfig = inject(AppConfigService).radio;
  /** A station file without `streaming` is a station without channels. */
  protected readonly channels: readonly StreamingEntry[] = this.radio.streaming ?? [];
  /** A station that says what to share gets the button that opens the share sheet. */
  protected readonly canShare = typeof this.radio.sharing === 'object' && this.radio.sharing !== null;
  /** The station build's copies of the logo, so a phone loads the one its screen needs. */
  protected readonly logoSrcset = logoSrcset(this.radio.logo_home);

  readonly channelName = signal('');
  readonly infoSrc = signal('');
  readonly playlistSrc = signal('');
  readonly gridSrc = signal('');
  /** The carousel position at the last channel selection, which is the index of the channel in the middle place. */
  readonly currentChannel = signal(startChannel(this.channels.length));
  readonly channelsOpts = channelsOptions();
  readonly channelSlide = viewChild(SlidesComponent);
  readonly audioSrc = this.player.audioSrc;
  readonly isPlaying = this.player.isPlaying;
  readonly isStopped = this.player.stopped;
  readonly showerror = this.player.showerror;
  readonly cover = this.nowPlaying.cover;
  readonly artist = this.nowPlaying.artist;
  readonly track = this.nowPlaying.track;
  readonly flyers = this.announcements.flyers;

  backButtonSubscription: Subscription | undefined;
  lastDragEventToken: ReturnType<typeof setTimeout> | 0 = 0;

  /**
   * The panels' pages are framed once the first screen is drawn and the page is idle. A
   * signal rather than a deferred block: Angular's deferred blocks would put their runtime
   * in the start-up script.
   */
  protected readonly panelsFramed = signal(false);

  protected readonly playbackLabel = computed(() => (this.isPlaying() ? 'Pausar' : 'Reproducir'));

  private readonly trackInfoPoll: ReturnType<typeof setInterval>;

  constructor() {
    addIcons({ chatboxOutline, megaphoneOutline, playCircle, playCircleOutline, shareSocialOutline, stopCircle });
    const defaultChannel = this.channels[this.currentChannel()];
    if (defaultChannel) {
      this.selectChannel(defaultChannel);
    }
    this.player.startIn(FIRST_START_MS);
    this.refreshTrackInfo();
    this.trackInfoPoll = setInterval(() => this.refreshTrackInfo(), TRACK_INFO_PERIOD_MS);
    this.lockScreen.follow(this);
    void inject(IdleMoment)
      .next(PANELS_WAIT_LIMIT_MS)
      .then(() => this.panelsFramed.set(true));
    effect(() => this.player.setVolume(this.sleepTimer.volume()));
    // It ends as the listener's own tap on stop does: the stream hung up, the lock screen paused.
    this.sleepTimer.ended.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.player.isPlaying()) {
        this.player.pauseAudioStream();
      }
    });
    if (this.radio.use_flyer) {
      // A station file that switches announcements on names its client number.
      this.getFlyers(this.radio.client_id as number);
    }
  }

  get audio(): MediaObject | undefined {
    return this.player.audio;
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

  initMediaPlugin(): void {
    this.player.initMediaPlugin();
  }

  /** A listener's pause: from the screen, the lock screen or a headset. */
  pauseAudioStream(): void {
    this.sleepTimer.cancel();
    this.player.pauseAudioStream();
  }

  resumeAudioStream(): void {
    this.player.resumeAudioStream();
  }

  /** A listener's stop, from the lock screen or on leaving the app. */
  stopAudioStream(): void {
    this.sleepTimer.cancel();
    this.player.stopAudioStream();
  }

  refreshTrackInfo(): void {
    this.nowPlaying.refresh(this.infoSrc());
  }

  changeChannel(): void {
    this.channelSlide()
      ?.getActiveIndex()
      .then(
        (position) => this.switchTo(position),
        () => undefined,
      );
  }

  /**
   * Moves the carousel one channel on (1) or back (-1) and switches to it at once, as
   * its settling there would. A page that draws no frames (a locked screen, a hidden
   * tab) ends no animated move until it is shown again; the settling then finds the
   * switch made.
   */
  moveChannel(step: 1 | -1): void {
    const target = this.currentChannel() + step;
    // Before Swiper is in, the carousel stays where it stands, and so does the channel.
    if (target >= 0 && target < this.channels.length && this.channelSlide()?.slideTo(target)) {
      this.switchTo(target);
    }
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

  protected share(): Promise<void> {
    return this.root.showShareOptions();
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

  /** Plays the channel whose cover stands in the middle place at carousel position `position`. */
  private switchTo(position: number): void {
    const entry = this.channels[position];
    if (position === this.currentChannel() || !entry) {
      return;
    }
    console.log('channel ', position, entry.name);
    this.currentChannel.set(position);
    this.player.stopAudioStream();
    this.selectChannel(entry);
    this.player.startIn(CHANNEL_START_MS);
    // Nothing of the channel left stays under the new one's name, also where it never answers.
    this.nowPlaying.clear();
    this.refreshTrackInfo();
  }

  private selectChannel(entry: StreamingEntry): void {
    this.channelName.set(entry.name);
    this.infoSrc.set(entry.info_url ?? '');
    this.player.select(entry.audio_url ?? '');
    this.playlistSrc.set(panelAddress(entry.playlist_url ?? '', this.appOrigin));
    this.gridSrc.set(panelAddress(entry.grid_url ?? '', this.appOrigin));
  }
}
