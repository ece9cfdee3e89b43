import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

/** The modal element and the toolkit's overlay controller for it, loaded with the first modal. */
export function defineModal(): typeof modalController {
  defineCustomElement();
  return modalController;
}
