/*
 * Checks the native status bar, splash screen and exit services against one fake object that
 * stands in for all their plugins. The status bar and splash steps return promises, and a plugin
 * failure has to reach the caller through them. Exit works the other way: it returns nothing and
 * swallows a refusal. The services are built once and share the fake, so its mocks are reset
 * before each test.
 */
import { DOCUMENT, Injector } from '@angular/core';

import { APP_PLUGIN, AppExitNative } from './app-exit.native';
import { SplashScreenNative, SPLASH_SCREEN_PLUGIN } from './splash-screen.native';
import { StatusBarNative, STATUS_BAR_PLUGIN, SYSTEM_BARS_PLUGIN } from './status-bar.native';

describe('StatusBarNative, SplashScreenNative and AppExitNative', () => {
  // One object can serve every token because the plugins' method names do not overlap here.
  const plugin = { setBackgroundColor: vi.fn(), setStyle: vi.fn(), hide: vi.fn(), exitApp: vi.fn() };
  const injector = Injector.create({
    providers: [
      { provide: STATUS_BAR_PLUGIN, useValue: async () => plugin },
      { provide: SYSTEM_BARS_PLUGIN, useValue: async () => plugin },
      { provide: SPLASH_SCREEN_PLUGIN, useValue: async () => plugin },
      { provide: APP_PLUGIN, useValue: async () => plugin },
      { provide: DOCUMENT, useValue: document },
      StatusBarNative,
      SplashScreenNative,
      AppExitNative,
    ],
  });
  const statusBar = injector.get(StatusBarNative);
  const splashScreen = injector.get(SplashScreenNative);
  const exit = injector.get(AppExitNative);

  beforeEach(() => {
    vi.resetAllMocks();
    // A reset mock returns undefined, so each gets back a resolved promise, as the real plugins
    // return.
    for (const call of Object.values(plugin)) call.mockResolvedValue(undefined);
  });

  // The plugin names a style after the background it suits.
  it.each([
    ['#ff3535', 'light', 'DARK'],
    ['#ffd400', 'dark', 'LIGHT'],
  ] as const)('colours the bar %s and asks for %s symbols, which the plugin calls the %s style', async (color, content, style) => {
    // The content names the colour of the symbols and the style names the background, so the words
    // cross over: light symbols on #ff3535 must reach the plugin as DARK.
    await statusBar.setBackgroundColor(color);
    await statusBar.setContent(content);
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color });
    expect(plugin.setStyle).toHaveBeenCalledWith({ style, bar: 'StatusBar' });
  });

  it("hides the launch picture and the page shell's splash under it", async () => {
    // The splash element sits beside the app's root, and the exact markup left afterwards shows
    // that only the splash was removed.
    document.body.innerHTML = '<div id="splash"></div><app-root></app-root>';
    await splashScreen.hide();
    expect(plugin.hide).toHaveBeenCalledOnce();
    expect(document.body.innerHTML).toBe('<app-root></app-root>');
  });

  // A rejected step is what ends the start-up set-up where it stands.
  it.each([
    ['setBackgroundColor', () => statusBar.setBackgroundColor('#ff3535')],
    ['setStyle', () => statusBar.setContent('light')],
    ['hide', () => splashScreen.hide()],
  ] as const)('passes on a failed %s', async (call, step) => {
    plugin[call].mockRejectedValue(new Error('not available'));
    await expect(step()).rejects.toThrow('not available');
  });

  it('asks the system to end the app, and a refusal (as on iOS) changes nothing', async () => {
    exit.exitApp();
    plugin.exitApp.mockRejectedValue(new Error('not implemented on iOS'));
    exit.exitApp();
    // exitApp returns before the plugin has been reached, so the calls can be counted only after
    // the pending promises have run. A rejection that was not caught would also surface here.
    await new Promise((resolve) => setTimeout(resolve));
    expect(plugin.exitApp).toHaveBeenCalledTimes(2);
  });
});
