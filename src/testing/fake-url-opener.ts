/*
 * Keeps the addresses it is asked to open, in order.
 */
import { UrlOpener } from '../app/platform/url-opener';

export class FakeUrlOpener extends UrlOpener {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
