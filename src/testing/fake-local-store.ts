import { LocalStore } from '../app/platform/local-store';

/** The device's store as a map a test can fill before the screen starts and read back after. */
export class FakeLocalStore extends LocalStore {
  constructor(readonly kept = new Map<string, string>()) {
    super();
  }

  read(key: string): string | null {
    return this.kept.get(key) ?? null;
  }

  write(key: string, text: string): void {
    this.kept.set(key, text);
  }
}
