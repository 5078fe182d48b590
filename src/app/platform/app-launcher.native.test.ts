/*
 * Checks how AppAvailabilityNative and UrlOpenerNative use the app launcher plugin. One injector
 * gives both services the same fake launcher, whose recorded calls and scripted answers the tests
 * work with. The availability check is awaited directly, while opening an address returns nothing
 * to wait for, so those tests let pending promises run before they look at the fake.
 */
import { Injector } from '@angular/core';

import { APP_LAUNCHER_PLUGIN, AppAvailabilityNative } from './app-availability.native';
import { UrlOpenerNative } from './url-opener.native';

describe('the services on the app launcher plugin', () => {
  // Both services are created once and keep this object for the whole suite, so the tests reset
  // its mocks and never replace it.
  const launcher = { canOpenUrl: vi.fn(), openUrl: vi.fn() };
  const injector = Injector.create({
    providers: [
      { provide: APP_LAUNCHER_PLUGIN, useValue: async () => launcher },
      AppAvailabilityNative,
      UrlOpenerNative,
    ],
  });
  // A timer fires only after the promise callbacks already queued, so the plugin has loaded and
  // been called by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    // The reset also drops answers left over from the test before, so openUrl needs its default
    // again. canOpenUrl gets none: a test that checks an app sets its own.
    vi.resetAllMocks();
    launcher.openUrl.mockResolvedValue({ completed: true });
  });

  describe('AppAvailabilityNative', () => {
    const availability = injector.get(AppAvailabilityNative);

    it('offers a check, which asks the system by the package id or scheme it is given', async () => {
      launcher.canOpenUrl.mockResolvedValue({ value: true });
      expect(availability.offered).toBe(true);
      await expect(availability.check('com.whatsapp')).resolves.toBeUndefined();
      await expect(availability.check('whatsapp://')).resolves.toBeUndefined();
      expect(launcher.canOpenUrl.mock.calls).toEqual([[{ url: 'com.whatsapp' }], [{ url: 'whatsapp://' }]]);
    });

    it('fails for an app the system does not find, and when the plugin fails', async () => {
      // The answers are used up in order: the first check gets false and raises its own error
      // naming the app, the second lets the plugin's error through unchanged.
      launcher.canOpenUrl.mockResolvedValueOnce({ value: false }).mockRejectedValueOnce(new Error('no plugin'));
      await expect(availability.check('com.facebook.katana')).rejects.toThrow('com.facebook.katana is not installed');
      await expect(availability.check('com.facebook.katana')).rejects.toThrow('no plugin');
    });
  });

  describe('UrlOpenerNative', () => {
    const opener = injector.get(UrlOpenerNative);

    it.each([
      'https://www.radio.example/',
      'http://127.0.0.1:8000/noticias',
      'tel://+34 600 000 000',
      'mailto:a@radio.example',
      'whatsapp://send?text=Hola&phone=+34600000000',
    ])('hands %s to the system', async (url) => {
      opener.open(url);
      await settle();
      expect(launcher.openUrl).toHaveBeenCalledWith({ url });
    });

    it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'blob:x', ''])(
      'never hands on %j, which would run in the app or open nothing',
      async (url) => {
        opener.open(url);
        // Without this wait the next expectation would pass even for an address about to be handed
        // on.
        await settle();
        expect(launcher.openUrl).not.toHaveBeenCalled();
      },
    );

    it('says nothing when the system cannot open the address', async () => {
      launcher.openUrl.mockRejectedValue(new Error('no app for it'));
      opener.open('twitch://stream/radio');
      await settle();
      expect(launcher.openUrl).toHaveBeenCalledOnce();
    });
  });
});
