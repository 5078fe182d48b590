/** The phone's status bar. */
export abstract class StatusBar {
  abstract setBackgroundColor(color: string): Promise<void>;
  /** Light text and symbols. */
  abstract setStyleLight(): Promise<void>;
}
