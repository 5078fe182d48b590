import type { ModalOptions } from '@ionic/core/components';

/** Ionic's modal presenter as a stack of the modals it was asked to show. */
export class FakeModalController {
  readonly created: ModalOptions[] = [];
  readonly shown: ModalOptions[] = [];

  async create(options: ModalOptions): Promise<{ present(): Promise<void> }> {
    this.created.push(options);
    return { present: async () => void this.shown.push(options) };
  }

  /** Closes the top-most modal; like Ionic's, it rejects when none is shown. */
  async dismiss(): Promise<boolean> {
    if (this.shown.pop() === undefined) {
      throw new Error('overlay does not exist');
    }
    return true;
  }
}
