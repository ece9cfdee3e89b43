import { Injectable } from '@angular/core';

import { OperaSearchFilter } from '../models/opera-search-filter';

/** The repertoire's state that other areas hand a work over with: the work to open and its search. */
@Injectable({ providedIn: 'root' })
export class RepertoryService {
  operaSearchFilter: OperaSearchFilter = new OperaSearchFilter();
  private operaDetailId: string | undefined;

  setCodiceOperaDetail(code: string): void {
    this.operaDetailId = code;
  }

  getCodiceOperaDetail(): string | undefined {
    return this.operaDetailId;
  }
}
