import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SystemBarType, SystemBars, SystemBarsStyle } from '@capacitor/core';
import type { StatusBarPlugin } from '@capacitor/status-bar';

import { StatusBar } from './status-bar';

/** Plugins load on first use, so the first screen waits for none of their code. */
export const STATUS_BAR_PLUGIN = new InjectionToken<() => Promise<Pick<StatusBarPlugin, 'setBackgroundColor'>>>(
  'StatusBarPlugin',
  { providedIn: 'root', factory: () => () => import('@capacitor/status-bar').then((module) => module.StatusBar) },
);

/** Capacitor's own bars plugin, which lays the web view out against the bars. */
export const SYSTEM_BARS_PLUGIN = new InjectionToken<() => Promise<Pick<typeof SystemBars, 'setStyle'>>>('SystemBarsPlugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/core').then((module) => module.SystemBars),
});

@Injectable()
export class StatusBarNative extends StatusBar {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);
  private readonly systemBars = inject(SYSTEM_BARS_PLUGIN);

  /** Up to Android 14; from Android 15 the bar is clear and the toolbar's own colour shows under it. */
  async setBackgroundColor(color: string): Promise<void> {
    await (await this.plugin()).setBackgroundColor({ color });
  }

  async setContent(content: 'light' | 'dark'): Promise<void> {
    // Through the bars plugin, which sets its own style again after every rotation. It names a
    // style after the background it suits: "DARK" is light text.
    const style = content === 'light' ? 'DARK' : 'LIGHT';
    await (await this.systemBars()).setStyle({ style: style as SystemBarsStyle, bar: 'StatusBar' as SystemBarType });
  }
}
