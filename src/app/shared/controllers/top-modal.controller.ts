import { Injectable, inject } from '@angular/core';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

/**
 * Closes the modal on top, whichever it is. Apart from the information page's controller, so that the
 * page it opens can close itself without importing the controller that loads it.
 */
@Injectable({ providedIn: 'root' })
export class TopModalController {
  private readonly modalController = inject(LazyModalController);

  /** Fails when none is open. The id does not change what is closed. */
  async dismiss(id?: string): Promise<void> {
    const top = await this.modalController.getTop();
    if (!top) throw new Error('No modal to dismiss' + (id ? ` (${id})` : ''));
    await top.dismiss();
  }
}
