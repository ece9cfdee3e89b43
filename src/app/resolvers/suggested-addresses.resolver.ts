import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { lazyService } from '../core/utils/lazy-module';
import { simplyDecode } from '../core/utils/base64-json';
import { isCountryItaly } from '../core/utils/texts';
import type { RegistrationAddress } from '../data/member/customer';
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
  private readonly spinner = inject(SpinnerDialogService);

  async resolve(route: ActivatedRouteSnapshot): Promise<StreetMapHintsReply> {
    const address = simplyDecode<RegistrationAddress>(route.queryParamMap.get('address'));
    if (!isCountryItaly(address?.IDstato)) {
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
