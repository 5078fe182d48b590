/**
 * Small texts the app keeps on the device from one start to the next. A store that is
 * full, switched off or gone reads as empty and keeps nothing: what is kept there is a
 * convenience, never needed to play.
 */
export abstract class LocalStore {
  /** The text kept under `key`; null for none. */
  abstract read(key: string): string | null;
  abstract write(key: string, text: string): void;
}
