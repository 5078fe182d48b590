import { Injectable, InjectionToken, inject } from '@angular/core';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';

import { StatusBar } from './status-bar';

/** Plugins load on first use, so the first screen waits for none of their code. */
export const STATUS_BAR_PLUGIN = new InjectionToken<() => Promise<Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>>>(
  'StatusBarPlugin',
  { providedIn: 'root', factory: () => () => import('@capacitor/status-bar').then((module) => module.StatusBar) },
);

@Injectable()
export class StatusBarNative extends StatusBar {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);

  async setBackgroundColor(color: string): Promise<void> {
    await (await this.plugin()).setBackgroundColor({ color });
  }

  async setContent(content: 'light' | 'dark'): Promise<void> {
    // The plugin names a style after the background it suits: "DARK" is light text.
    const style = content === 'light' ? 'DARK' : 'LIGHT';
    await (await this.plugin()).setStyle({ style: style as Style });
  }
}
