/** Keeps the app, and its audio, running while it is not in the foreground. */
export abstract class BackgroundMode {
  abstract enable(): Promise<void>;
  abstract disableBatteryOptimizations(): Promise<void>;
}
