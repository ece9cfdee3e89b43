import { Provider } from '@angular/core';

import { POSITION_PICKER_SOURCE, PositionPickerSource } from '../../auth/services/position-list-sources';
import { lazyService } from '../../core/utils/lazy-module';

/** What the session's pages ask of the profile area by token. */
export function provideProfileBindings(): Provider[] {
  return [{ provide: POSITION_PICKER_SOURCE, useFactory: positionPickerSource }];
}

/**
 * The picker's list from a search: the search filter left it in the customer service. That code is loaded
 * on first use (it is loaded already once a filter has filled the list), out of the first download.
 */
function positionPickerSource(): PositionPickerSource {
  const customers = lazyService(() => import('../../data/member/customer.service'), (m) => m.CustomerService);
  return { allPositionsList: () => customers().then((service) => service.allPositionsList) };
}
