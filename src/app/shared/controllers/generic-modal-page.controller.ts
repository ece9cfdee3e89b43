import { Injectable, Type, inject } from '@angular/core';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { AnalyticsService } from '../../core/platform/analytics.service';
import { AdvisoryPageProps } from '../advisory-page/advisory-page.model';

export type ModalHandle = HTMLIonModalElement;

export interface ModalDismissal<T = unknown> {
  data?: T;
  role?: string;
}

/** Opens any modal with navigation parameters, closes it with a result and waits for that result. */
@Injectable({ providedIn: 'root' })
export class GenericModalPageController {
  private readonly modalController = inject(LazyModalController);
  private readonly analytics = inject(AnalyticsService);

  /** The modal presented last; kept after it closes. */
  modal?: ModalHandle;

  async present<C>(component: Type<C>, parameters: Record<string, unknown>): Promise<ModalHandle> {
    const modal = await this.modalController.create({ component, componentProps: parameters });
    this.modal = modal;
    await modal.present();
    const props = parameters['modalProps'] as AdvisoryPageProps | undefined;
    if (props) {
      this.analytics.setScreenName('Generic Modal ' + (props.alias || props.title || '')).catch(() => undefined);
    }
    return modal;
  }

  async dismiss(result?: unknown): Promise<void> {
    if (!this.modal) return;
    await this.modal.dismiss(result);
  }

  async dismissModal(handle: ModalHandle): Promise<void> {
    await handle.dismiss();
  }

  onDidDismiss<T = unknown>(): Promise<ModalDismissal<T>> {
    if (!this.modal) return Promise.resolve({});
    return this.modal.onDidDismiss<T>();
  }
}
