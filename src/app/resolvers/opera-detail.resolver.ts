import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { Logger } from '../core/logger/logger';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { OperaDetailResult } from '../works/models/opera-detail';
import { RepertoryService } from '../works/services/repertory.service';

/** The work whose code the caller stored, in the repertoire its filter describes, before the detail opens. */
@Injectable({ providedIn: 'root' })
export class OperaDetailResolver implements Resolve<OperaDetailResult> {
  private readonly repertoryService = inject(RepertoryService);
  private readonly spinner = inject(SpinnerDialogService);

  async resolve(route?: ActivatedRouteSnapshot): Promise<OperaDetailResult> {
    Logger.debug(this, 'Resolve work detail', route?.queryParams);
    await this.spinner.show();
    try {
      const service = this.repertoryService;
      return await firstValueFrom(service.searchOperaDetail(service.operaSearchFilter, service.getCodiceOperaDetail() ?? ''));
    } finally {
      await this.spinner.hide();
    }
  }
}
