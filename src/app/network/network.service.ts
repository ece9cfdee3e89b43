import { Injectable, inject } from '@angular/core';

import { Logger } from '../core/logger/logger';
import { whenIdle } from '../core/utils/when-idle';
import { NetworkState } from '../core/platform/network';
import { GenericModalPageController, ModalHandle } from '../shared/controllers/generic-modal-page.controller';

/** The offline page's code is fetched this long after the start at the latest, while the connection is there. */
const OFFLINE_PAGE_PREFETCH_MS = 5000;

const loadOfflinePage = () => import('./offline-page.component');

/** After a return, the new connection type is logged this much later. */
export const CONNECTION_LOG_DELAY_MS = 3000;

/** Covers the app with the offline page while the phone has no connection. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkState);
  private readonly genericModalPageController = inject(GenericModalPageController);

  /** The offline page while it is open or opening. */
  private modal: Promise<ModalHandle | null> | null = null;

  init(): void {
    Logger.debug(this, 'Initialize network service');
    this.network
      .getConnectionType()
      .then((type) => {
        if (type === 'none') this.openOfflinePage();
      })
      .catch((err: unknown) => Logger.warn(this, 'Connection state unknown', err));
    this.network.onDisconnect$.subscribe(() => this.openOfflinePage());
    this.network.onConnect$.subscribe(() => this.closeOfflinePage());
    // Fetched ahead: once the connection is gone, the page that says so could not be fetched any more.
    whenIdle(() => void loadOfflinePage().catch(() => undefined), OFFLINE_PAGE_PREFETCH_MS);
  }

  private openOfflinePage(): void {
    if (this.modal) return;
    const opening = this.present();
    this.modal = opening;
    // A page that could not be shown leaves room for the next loss to try again.
    void opening.then((modal) => {
      if (!modal && this.modal === opening) this.modal = null;
    });
  }

  private closeOfflinePage(): void {
    const opening = this.modal;
    // Emptied at once, so a loss right after the return opens a page of its own.
    this.modal = null;
    if (opening) {
      void opening
        .then((modal) => modal && this.genericModalPageController.dismissModal(modal))
        .catch((err: unknown) => Logger.warn(this, 'Offline page not closed', err));
    }
    setTimeout(() => {
      this.network
        .getConnectionType()
        .then((type) => Logger.debug(this, 'Connection type', type))
        .catch(() => undefined);
    }, CONNECTION_LOG_DELAY_MS);
  }

  private async present(): Promise<ModalHandle | null> {
    try {
      const { OfflinePageComponent } = await loadOfflinePage();
      return await this.genericModalPageController.present(OfflinePageComponent, {});
    } catch (err) {
      Logger.error(this, 'Offline page not shown', err);
      return null;
    }
  }
}
