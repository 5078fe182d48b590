/** The picture shown while the app starts. */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}
