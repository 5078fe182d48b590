import { Injector } from '@angular/core';

import { CORDOVA_SOCIAL_SHARING, CordovaSocialSharing, SocialSharingNative } from './social-sharing.native';

type Callbacks = [done: (result?: unknown) => void, failed: (reason: unknown) => void];

describe('SocialSharingNative', () => {
  const calls: unknown[][] = [];
  let failure: unknown = null;
  /** Notes each call without its callbacks, then answers through them as the Cordova plugin does. */
  const plugin = new Proxy({} as CordovaSocialSharing, {
    get:
      (_target, operation: string) =>
      (...args: unknown[]) => {
        // The callbacks come last in every operation, so taking two off the end leaves just the
        // arguments the test compares.
        const [done, failed] = args.splice(-2) as Callbacks;
        calls.push([operation, ...args]);
        // Answers in a later task, and reads `failure` only then.
        setTimeout(() => (failure === null ? done('OK') : failed(failure)));
      },
  });
  let installed: CordovaSocialSharing | undefined;
  const sharing = Injector.create({
    providers: [{ provide: CORDOVA_SOCIAL_SHARING, useValue: () => installed }, SocialSharingNative],
  }).get(SocialSharingNative);
  const IMAGE = ['https://radio.example/logo.png'];

  beforeEach(() => {
    // Emptied in place, because the plugin's closure writes to this same array.
    calls.length = 0;
    failure = null;
    installed = plugin;
  });

  it('hands text, image and link to the named app, and the link into Instagram\'s message', async () => {
    await sharing.shareViaWhatsApp('Escuchá', IMAGE, 'https://radio.example/');
    await sharing.shareViaFacebook('Escuchá', IMAGE, 'https://radio.example/');
    // Empty values must reach the plugin as they are, not be dropped or replaced.
    await sharing.shareViaTwitter('', [''], '');
    await sharing.shareViaInstagram('Escuchá', 'https://radio.example/logo.png', 'https://radio.example/');
    expect(calls).toEqual([
      ['shareViaWhatsApp', 'Escuchá', IMAGE, 'https://radio.example/'],
      ['shareViaFacebook', 'Escuchá', IMAGE, 'https://radio.example/'],
      ['shareViaTwitter', '', [''], ''],
      ['shareViaInstagram', 'Escuchá https://radio.example/', 'https://radio.example/logo.png'],
    ]);
  });

  it('checks for e-mail, then sends it with every field in the plugin\'s order', async () => {
    await sharing.canShareViaEmail();
    // Message and subject are both strings, and the three recipient lists share a type, so only a
    // check of the order would notice two of them swapped.
    await sharing.shareViaEmail('Escuchá', 'Escuhá ', ['contacto@ondavia.example'], [], [], IMAGE);
    expect(calls).toEqual([
      ['canShareViaEmail'],
      ['shareViaEmail', 'Escuchá', 'Escuhá ', ['contacto@ondavia.example'], [], [], IMAGE],
    ]);
  });

  it.each([
    ['shareViaWhatsApp', () => sharing.shareViaWhatsApp('', [''], '')],
    ['shareViaInstagram', () => sharing.shareViaInstagram('', [''], '')],
    ['canShareViaEmail', () => sharing.canShareViaEmail()],
    ['shareViaEmail', () => sharing.shareViaEmail('', '', [], [], [], [''])],
  ])('rejects %s with what the plugin reported, which the sheet writes as "error"', async (_operation, share) => {
    failure = 'not available';
    // `toBe` asks for the plugin's own value, not an `Error` wrapped around it.
    await expect(share()).rejects.toBe('not available');
  });

  it('rejects every share while the plugin is not in place', async () => {
    installed = undefined;
    await expect(sharing.shareViaFacebook('', [''], '')).rejects.toThrow('The social sharing plugin is not installed');
    await expect(sharing.canShareViaEmail()).rejects.toThrow('The social sharing plugin is not installed');
  });
});
