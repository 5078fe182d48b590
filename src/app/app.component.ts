import { Component, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AppConfigService } from './app.config.service';
import { BackgroundMode } from './platform/background-mode';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { RadioConfig } from './radio-config';

/** Fixed for every station: the bar does not follow the station's colours. */
export const STATUS_BAR_COLOR = '#ff3535';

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

  readonly radio: RadioConfig = inject(AppConfigService).radio;

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    // A failing step ends the set-up where it stands; nothing is reported.
    this.platform
      .ready()
      .then(() => this.statusBar.setBackgroundColor(STATUS_BAR_COLOR))
      .then(() => this.statusBar.setStyleLight())
      .then(() => this.splashScreen.hide())
      .then(() => this.backgroundMode.enable())
      .then(() => this.backgroundMode.disableBatteryOptimizations())
      .catch(() => undefined);
  }
}
