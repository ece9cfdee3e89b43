import { Injectable } from '@angular/core';

import { ReferenceListsResolver } from './reference-lists.resolver';

/** The phone prefixes, for the mobile-number change. */
@Injectable({ providedIn: 'root' })
export class CountryPhonesResolver extends ReferenceListsResolver {
  protected lists() {
    return [this.typologicalService.loadCountryPhones()];
  }
}
