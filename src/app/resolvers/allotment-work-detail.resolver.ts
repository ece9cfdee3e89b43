import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable, finalize, tap } from 'rxjs';

import { AllotmentRankingWork, AllotmentWorkDetail } from '../allotment/models/allotment-replies';
import { AllotmentService } from '../allotment/services/allotment.service';
import { UserPosition } from '../auth/models/user-position';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { Logger } from '../core/logger/logger';
import { Utils } from '../core/utils/utils';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

/** One work's split by class, for the position passed (the home card) or else the filter's. */
@Injectable({ providedIn: 'root' })
export class AllotmentWorkDetailResolver implements Resolve<AllotmentWorkDetail> {
  private readonly allotmentService = inject(AllotmentService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly bottomNavigation = inject(BottomNavigationService);

  resolve(route: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<AllotmentWorkDetail> {
    Logger.debug(this, 'Query params', route.queryParams);
    const work = Utils.simplyDecode<Partial<AllotmentRankingWork>>(route.queryParamMap.get('work'));
    const encodedPosition = route.queryParamMap.get('userPosition');
    const position = encodedPosition ? Utils.simplyDecode<Partial<UserPosition>>(encodedPosition).numPosizione : undefined;
    void this.spinner.show();
    return this.allotmentService.getAllotmentWorkDetail(work.codiceOpera ?? '', position).pipe(
      tap(() => this.bottomNavigation.select(BottomTabEnum.PERFORMANCE)),
      finalize(() => void this.spinner.hide()),
    );
  }
}
