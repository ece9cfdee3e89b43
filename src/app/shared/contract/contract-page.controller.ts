import { Injectable, inject } from '@angular/core';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import type { Animation } from '@ionic/core';
import { createAnimation } from '@ionic/core/components';

import { ContractType } from './contract-type';
import { ContractPage } from './contract.page';

/** Slides the modal in from the right edge while its backdrop darkens. */
export function contractModalEnterAnimation(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') as Element)
    .fromTo('opacity', '0.01', '0.4');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') as Element)
    .beforeStyles({ opacity: '1' })
    .fromTo('transform', 'translateX(100vw)', 'translateX(0vw)');
  return createAnimation()
    .addElement(baseEl)
    .beforeAddClass('show-modal')
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(400)
    .addAnimation([backdrop, wrapper]);
}

/** Opens the contract modal for the deposit, wizard and enrolment features. */
@Injectable({ providedIn: 'root' })
export class ContractPageController {
  private readonly modalCtrl = inject(LazyModalController);

  /** The presented modal; the caller waits for its dismissal and goes on unless the data is "cancel". */
  async open(
    infoMode: boolean,
    cancelIsBack: boolean,
    contractType: ContractType,
    modalTitle = '',
    enableScroll = false,
    prevPage = '',
    nextPage = '',
    animation = false,
    modalId = '',
  ): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create({
      component: ContractPage,
      componentProps: { infoMode, cancelIsBack, contractType, modalTitle, enableScroll, prevPage, nextPage, animation, modalId },
      ...(modalId ? { id: modalId } : {}),
      ...(animation ? { enterAnimation: contractModalEnterAnimation } : {}),
    });
    await modal.present();
    return modal;
  }
}
