import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable, finalize, of } from 'rxjs';

import { AllotmentRankingReply } from '../allotment/models/allotment-replies';
import { AllotmentService } from '../allotment/services/allotment.service';
import { Logger } from '../core/logger/logger';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

/**
 * The best-works list of the filter's position. A return with `doSearch` "false" (from the list of
 * all works) keeps the list held and asks for nothing.
 */
@Injectable({ providedIn: 'root' })
export class AllotmentRankingWorksResolver implements Resolve<AllotmentRankingReply | true> {
  private readonly allotmentService = inject(AllotmentService);
  private readonly spinner = inject(SpinnerDialogService);

  resolve(route: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<AllotmentRankingReply | true> {
    Logger.debug(this, 'Query params', route.queryParams);
    if (route.queryParamMap.get('doSearch') === 'false') return of(true);
    void this.spinner.show();
    return this.allotmentService
      .getAllotmentListRankingWorks(this.allotmentService.allotmentFilter.userPosition?.numPosizione)
      .pipe(finalize(() => void this.spinner.hide()));
  }
}
