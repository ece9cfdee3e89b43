import { Injectable } from '@angular/core';

import { ReferenceListsResolver } from './reference-lists.resolver';

/** The nations, for the bank account. */
@Injectable({ providedIn: 'root' })
export class NationsResolver extends ReferenceListsResolver {
  protected lists() {
    return [this.typologicalService.loadNations()];
  }
}
