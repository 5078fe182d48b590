import { Injectable, InjectionToken, inject } from '@angular/core';
import type { BatteryOptimizationPlugin } from '@capawesome-team/capacitor-android-battery-optimization';
import { Platform } from '@ionic/angular/platform';

import { BackgroundMode } from './background-mode';

export const BATTERY_OPTIMIZATION_PLUGIN = new InjectionToken<
  () => Promise<Pick<BatteryOptimizationPlugin, 'isBatteryOptimizationEnabled' | 'requestIgnoreBatteryOptimization'>>
>('BatteryOptimizationPlugin', {
  providedIn: 'root',
  factory: () => () =>
    import('@capawesome-team/capacitor-android-battery-optimization').then((module) => module.BatteryOptimization),
});

/**
 * The web view's audio plays on in the background by what the shell declares: iOS's
 * audio background mode, and on Android the media session's foreground service, which
 * runs only while the app plays, so a paused or stopped app holds no service and no
 * wake lock. What is left to ask at run time is Android's battery exemption.
 */
@Injectable()
export class BackgroundModeNative extends BackgroundMode {
  private readonly platform = inject(Platform);
  private readonly batteryOptimization = inject(BATTERY_OPTIMIZATION_PLUGIN);

  async enable(): Promise<void> {
    // Nothing to switch on: see above.
  }

  async disableBatteryOptimizations(): Promise<void> {
    if (!this.platform.is('android')) {
      return;
    }
    // The system asks the listener each time it is requested, so only an app not yet exempt asks.
    const plugin = await this.batteryOptimization();
    const { enabled } = await plugin.isBatteryOptimizationEnabled();
    if (enabled) {
      await plugin.requestIgnoreBatteryOptimization();
    }
  }
}
