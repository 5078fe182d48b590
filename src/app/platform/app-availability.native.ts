import { Injectable, InjectionToken, inject } from '@angular/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';

import { AppAvailability } from './app-availability';

export const APP_LAUNCHER_PLUGIN = new InjectionToken<() => Promise<AppLauncherPlugin>>('AppLauncherPlugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/app-launcher').then((module) => module.AppLauncher),
});

/**
 * Asks the system by Android package id or iOS URL scheme. The system answers only for
 * the apps the shell declares it looks for (Android `<queries>`, iOS
 * `LSApplicationQueriesSchemes`); any other counts as missing.
 */
@Injectable()
export class AppAvailabilityNative extends AppAvailability {
  private readonly plugin = inject(APP_LAUNCHER_PLUGIN);
  readonly offered = true;

  async check(app: string): Promise<void> {
    const { value } = await (await this.plugin()).canOpenUrl({ url: app });
    if (!value) {
      throw new Error(`${app} is not installed`);
    }
  }
}
