/*
 * Names the currency load as the one list that the inherited resolver has to work with.
 */
import { Injectable } from '@angular/core';

import { ReferenceListsResolver } from './reference-lists.resolver';

/** The currencies, for the payout currency. */
@Injectable({ providedIn: 'root' })
export class CurrenciesResolver extends ReferenceListsResolver {
  protected lists() {
    return [this.typologicalService.loadCurrencies()];
  }
}
