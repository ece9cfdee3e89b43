/*
 * Creates and presents the modal that verifies one enrolment address, handing the caller's values
 * to the component as its properties. The promise resolves with the modal element once it is
 * presented, not when the person has finished, so a caller wanting the result has to wait for the
 * dismissal itself.
 */
import { Injectable, inject } from '@angular/core';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';

import { AddressOption } from '../../../data/member/address-options';
import { contractModalEnterAnimation } from '../../../shared/contract/contract-page.controller';
import { SignupVerifyAddressComponent } from './signup-verify-address.component';

/** Opens the street-map verification of one enrolment address. */
@Injectable({ providedIn: 'root' })
export class SignupVerifyAddressController {
  private readonly modalController = inject(LazyModalController);

  async open(
    addressType: string,
    modalTitle: string,
    prevPage: string,
    nextPage: string,
    _always: boolean,
    _isHome: boolean,
    modalId: string,
    insertedAddresses: AddressOption,
    isDifferent: boolean,
    isForeignCountry: boolean,
  ): Promise<HTMLIonModalElement> {
    // The same modalId serves as the modal's id and as a property, which lets the component
    // dismiss exactly this modal.
    const modal = await this.modalController.create({
      component: SignupVerifyAddressComponent,
      id: modalId,
      componentProps: { addressType, modalTitle, prevPage, nextPage, modalId, insertedAddresses, isDifferent, isForeignCountry },
      enterAnimation: contractModalEnterAnimation,
    });
    await modal.present();
    return modal;
  }
}
