import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable, finalize, from, switchMap, tap } from 'rxjs';

import { AllotmentWorkDetail } from '../allotment/models/allotment-replies';
import { AllotmentRankingWork } from '../data/allotment/allotment-last-period';
import { UserPosition } from '../data/position/user-position';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { Logger } from '../core/logger/logger';
import { lazyService } from '../core/utils/lazy-module';
import { simplyDecode } from '../core/utils/base64-json';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

/** One work's split by class, for the position passed (the home card) or else the filter's. */
@Injectable({ providedIn: 'root' })
export class AllotmentWorkDetailResolver implements Resolve<AllotmentWorkDetail> {
  // The distribution code is fetched with the first visit, not with the app's start.
  private readonly allotmentService = lazyService(
    () => import('../allotment/services/allotment.service'),
    (m) => m.AllotmentService,
  );
  private readonly spinner = inject(SpinnerDialogService);
  private readonly bottomNavigation = inject(BottomNavigationService);

  resolve(route: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<AllotmentWorkDetail> {
    Logger.debug(this, 'Query params', route.queryParams);
    const work = simplyDecode<Partial<AllotmentRankingWork>>(route.queryParamMap.get('work'));
    const encodedPosition = route.queryParamMap.get('userPosition');
    const position = encodedPosition ? simplyDecode<Partial<UserPosition>>(encodedPosition).numPosizione : undefined;
    void this.spinner.show();
    return from(this.allotmentService()).pipe(
      switchMap((service) => service.getAllotmentWorkDetail(work.codiceOpera ?? '', position)),
      tap(() => this.bottomNavigation.select(BottomTabEnum.PERFORMANCE)),
      finalize(() => void this.spinner.hide()),
    );
  }
}
