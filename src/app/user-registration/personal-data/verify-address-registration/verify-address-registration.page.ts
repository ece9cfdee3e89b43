/*
 * Turns a navigation into an open verification modal. The query parameters give the kind of
 * address and the flags, while the address itself comes from the navigation state. With an address
 * the page opens the modal through its controller; without one it returns to the address step.
 * After a residence with a separate domicile, the modal navigates back to this same route with the
 * domicile, and the page opens a second modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { AddressOption } from '../../../data/member/address-options';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { RegistrationAddress } from '../../../data/member/customer';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { SignupVerifyAddressController } from './signup-verify-address.controller';
import { queryFlag } from '../../../core/utils/query-flag';

const ADDRESS_STEP = '/user-registration/personal-data/address-data';
/**
 * This page's own route, given as the next page when a domicile is still to be verified.
 */
const SELF = '/user-registration/personal-data/verify-address-registration';
const DOCUMENT_STEP = '/user-registration/personal-data/document-data';

/** The page under the address verification: it opens the modal for the address it is given. */
@Component({
  selector: 'app-verify-address-registration',
  template: `<ion-content />`,
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyAddressRegistrationPage {
  private readonly signupVerifyAddressController = inject(SignupVerifyAddressController);
  private readonly analytics = inject(AnalyticsService);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly router = inject(Router);
  insertedAddresses: AddressOption = { opt: 2, value: null };

  constructor() {
    // The parameters are followed rather than read once: returning here for the domicile can reuse
    // this page instance, and the change from residence to domicile then opens the second modal.
    // The subscription ends with the page.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => void this.openFor(query));
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Registration_VerifyAddressPage').catch(() => undefined);
  }

  private async openFor(query: ParamMap): Promise<void> {
    // Any other or missing value counts as the residence.
    const addressType = query.get('addressType') === 'homeAddress' ? 'homeAddress' : 'residenceAddress';
    // Flags arrive as text from an address and as they were given after an in-app navigation.
    const isDifferent = queryFlag(query, 'isDifferent');
    // Read before the first await, while the navigation that carries the state may still be the
    // current one.
    const address = this.givenAddress();
    if (!address) {
      // Nothing to verify: back to the address step, with no spinner left up.
      await this.spinner.hide();
      await this.navController.navigateRoot(ADDRESS_STEP);
      return;
    }
    this.insertedAddresses = { opt: 2, value: address };
    const residence = addressType === 'residenceAddress';
    // For a residence with isDifferent true the next page is this route again; for a residence
    // without it, or a domicile, it is the document step. The ids differ, so the residence modal
    // can be dismissed by id without touching the domicile's.
    await this.signupVerifyAddressController.open(
      addressType,
      'label.signingUp.personalData.addressData.checkAddress.header',
      ADDRESS_STEP,
      residence && isDifferent ? SELF : DOCUMENT_STEP,
      true,
      !residence,
      residence ? 'residenceModal' : 'homeModal',
      this.insertedAddresses,
      isDifferent,
      queryFlag(query, 'isForeignCountry'),
    );
  }

  /** The address the step before handed over; none after a typed address. */
  private givenAddress(): RegistrationAddress | null {
    // During a navigation the state is in its extras. Once that is over, or after a reload, the
    // browser's history entry may still hold it.
    const state = (this.router.currentNavigation()?.extras.state ?? globalThis.history?.state) as { address?: unknown } | null | undefined;
    const address = state?.address;
    return address && typeof address === 'object' ? (address as RegistrationAddress) : null;
  }
}
