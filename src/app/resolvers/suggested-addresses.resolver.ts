import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { lazyService } from '../core/utils/lazy-module';
import { isCountryItaly } from '../core/utils/texts';
import type { StreetMapHintsReply } from '../data/member/customer-requests';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

/**
 * The street-map hints of the address entered on the address change, before its verification opens.
 * A foreign address is not in the street map: it opens with no hint and is stored as entered.
 */
@Injectable({ providedIn: 'root' })
export class SuggestedAddressesResolver implements Resolve<StreetMapHintsReply> {
  // The account code (with the bank rules it brings) is fetched with the first verification, not with the app's start.
  private readonly customerService = lazyService(
    () => import('../data/member/customer.service'),
    (m) => m.CustomerService,
  );
  private readonly addressEntry = lazyService(
    () => import('../account/services/address-entry.service'),
    (m) => m.AddressEntryService,
  );
  private readonly spinner = inject(SpinnerDialogService);

  async resolve(): Promise<StreetMapHintsReply> {
    const address = (await this.addressEntry()).entered()?.address;
    if (!address || !isCountryItaly(address.IDstato)) {
      await this.spinner.hide();
      return {};
    }
    await this.spinner.show();
    try {
      return await firstValueFrom((await this.customerService()).verifyAddress(address));
    } finally {
      await this.spinner.hide();
    }
  }
}
