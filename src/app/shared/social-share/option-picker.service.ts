import { Injectable, inject } from '@angular/core';
import { fitSheet } from '../bottom-sheet/fit-sheet';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { OptionPickerComponent } from './option-picker.component';

export interface OptionPickerRequest {
  cssClass: string;
  header: string;
  columnName: string;
  options: string[];
  cancelText: string;
  confirmText: string;
  confirmCssClass: string;
  /** The option the wheel opens on (the first when not given). */
  selectedIndex?: number;
}

/** Asks for one option of a list; gives its index, or nothing when the member cancels. */
@Injectable({ providedIn: 'root' })
export class OptionPickerService {
  private readonly modalController = inject(LazyModalController);

  async pick(request: OptionPickerRequest): Promise<number | undefined> {
    const { cssClass, ...props } = request;
    const modal = await this.modalController.create({
      component: OptionPickerComponent,
      componentProps: props,
      ...fitSheet(cssClass),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<number>();
    return role === 'confirm' && typeof data === 'number' ? data : undefined;
  }
}
