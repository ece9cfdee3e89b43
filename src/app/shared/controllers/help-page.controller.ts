import { Injectable, inject } from '@angular/core';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { HelpPage, helpPageScreenName } from '../help-page/help-page.model';
import { TopModalController } from './top-modal.controller';

/** Opens the standard information page and closes whatever modal is on top. */
@Injectable({ providedIn: 'root' })
export class HelpPageController {
  private readonly modalController = inject(LazyModalController);
  private readonly analytics = inject(AnalyticsService);
  private readonly topModal = inject(TopModalController);

  /**
   * Completes once the page is on screen; the page gives no answer, its buttons run the caller's
   * handlers. `onClosed` runs once the page is gone, however it was closed.
   */
  async openByObj(page: HelpPage, onClosed?: () => void): Promise<void> {
    Logger.debug(this, 'Open information page', page);
    // Loaded on first use: the page brings the Markdown renderer, which the start of the app does not need.
    const { HelpPageComponent } = await import('../help-page/help-page.component');
    const modal = await this.modalController.create({
      component: HelpPageComponent,
      componentProps: { content: page },
      animated: true,
      keyboardClose: true,
      showBackdrop: !page.closeable,
      // A page that may not be closed must not close on a backdrop tap either.
      backdropDismiss: page.closeable,
    });
    if (onClosed) void modal.onDidDismiss().then(onClosed);
    await modal.present();
    this.analytics.setScreenName(helpPageScreenName(page)).catch(() => undefined);
  }

  /** Closes the modal on top, whichever it is; fails when none is open. The id does not change what is closed. */
  dismissModal(id?: string): Promise<void> {
    return this.topModal.dismiss(id);
  }
}
