/**
 * How the plugins' native sides declare what the app relies on, which Capacitor's bridge
 * follows: a promise method drops a callback passed to it, a callback method calls it back,
 * and an event reaches `addListener`. `native-shell/plugin-declarations.test.ts` reads these
 * from the plugins' Swift and Java sources; the fakes of the app's unit tests obey them.
 */
export const PLUGIN_DECLARATIONS = {
  mediaSession: {
    ios: { setActionHandler: 'promise', pressEvent: 'actionHandler' },
  },
  audioFocus: { interruptionEvent: 'interruption', routeEvent: 'routeChanged', headphonesOut: 'old-device-unavailable' },
} as const;
