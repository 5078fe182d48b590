/** The phone's status bar. */
export abstract class StatusBar {
  abstract setBackgroundColor(color: string): Promise<void>;
  /** Whether the bar's text and symbols are light or dark. */
  abstract setContent(content: 'light' | 'dark'): Promise<void>;
}
