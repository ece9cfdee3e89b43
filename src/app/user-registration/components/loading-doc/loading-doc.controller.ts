import { Injectable, inject } from '@angular/core';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';

import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { LoadingDocModalData } from '../../models/loading-doc';

/** Opens and closes the submission's progress modal under its id ("loading", "loading-second"). */
@Injectable({ providedIn: 'root' })
export class LoadingDocController {
  private readonly modalController = inject(LazyModalController);
  private readonly analytics = inject(AnalyticsService);

  /** Completes once the modal is shown; no backdrop, and no tap outside closes it. */
  async openLoading(content: LoadingDocModalData, id: string): Promise<void> {
    Logger.debug(this, 'Open loading modal', content);
    const { LoadingDocComponent } = await import('./loading-doc.component');
    const modal = await this.modalController.create({
      component: LoadingDocComponent,
      componentProps: { content },
      id,
      backdropDismiss: false,
      showBackdrop: false,
      animated: true,
      keyboardClose: true,
    });
    await modal.present();
    this.analytics.setScreenName(`Modal View ${id}`).catch(() => undefined);
  }

  /**
   * Closes the progress modal of this id, never another modal shown over it (an information page);
   * fails when none of this id is open.
   */
  async dismissLoading(id: string): Promise<void> {
    const closed = await this.modalController.dismiss(id, undefined, id);
    if (!closed) throw new Error(`No progress modal "${id}"`);
  }
}
