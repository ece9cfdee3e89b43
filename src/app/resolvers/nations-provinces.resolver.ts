import { Injectable } from '@angular/core';

import { ReferenceListsResolver } from './reference-lists.resolver';

/** Nations and provinces, for the address change. */
@Injectable({ providedIn: 'root' })
export class NationsProvincesResolver extends ReferenceListsResolver {
  protected lists() {
    return [this.typologicalService.loadNations(), this.typologicalService.loadProvinces()];
  }
}
