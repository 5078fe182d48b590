/** Tells whether an app is installed, by its Android package id or its iOS URL scheme. */
export abstract class AppAvailability {
  /** False where the platform cannot tell which apps are installed. */
  abstract readonly offered: boolean;
  /** Resolves when the app is installed, rejects when it is not. */
  abstract check(app: string): Promise<void>;
}
