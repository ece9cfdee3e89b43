import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { Logger } from '../core/logger/logger';
import { lazyService } from '../core/utils/lazy-module';
import { PLAYED_WORK } from '../shared/navigation/played-work';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { OperaDetailResult } from '../works/models/opera-detail';

/**
 * The work whose code the caller stored, in the repertoire its filter describes, before the detail opens;
 * or the played work the address names, in the current position's own works.
 */
@Injectable({ providedIn: 'root' })
export class OperaDetailResolver implements Resolve<OperaDetailResult> {
  // The repertoire code is fetched with the first visit, not with the app's start.
  private readonly repertoryService = lazyService(
    () => import('../works/services/repertory.service'),
    (m) => m.RepertoryService,
  );
  private readonly spinner = inject(SpinnerDialogService);

  async resolve(route?: ActivatedRouteSnapshot): Promise<OperaDetailResult> {
    Logger.debug(this, 'Resolve work detail', route?.queryParams);
    await this.spinner.show();
    try {
      const service = await this.repertoryService();
      const played = route?.queryParamMap.get(PLAYED_WORK);
      if (played) service.choosePlayedWork(played);
      return await firstValueFrom(service.searchOperaDetail(service.operaSearchFilter, service.getCodiceOperaDetail() ?? ''));
    } finally {
      await this.spinner.hide();
    }
  }
}
