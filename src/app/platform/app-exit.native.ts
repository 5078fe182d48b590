import { Injectable, InjectionToken, inject } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';

import { AppExit } from './app-exit';

export const APP_PLUGIN = new InjectionToken<() => Promise<Pick<AppPlugin, 'exitApp'>>>('AppPlugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/app').then((module) => module.App),
});

/** Android finishes the activity; iOS lets no app end itself and refuses, which changes nothing. */
@Injectable()
export class AppExitNative extends AppExit {
  private readonly plugin = inject(APP_PLUGIN);

  exitApp(): void {
    this.plugin()
      .then((app) => app.exitApp())
      .catch(() => undefined);
  }
}
