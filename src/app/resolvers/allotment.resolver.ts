import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable, finalize, from, of, switchMap, tap } from 'rxjs';

import type { AllotmentService } from '../allotment/services/allotment.service';
import { SessionStore } from '../data/session/session-store';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { Grants } from '../core/config/grants';
import { lazyService } from '../core/utils/lazy-module';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

/**
 * The distribution home's data. Held totals are reused only when they are the current position's:
 * after the filter showed another position or all positions they are loaded again, so the home
 * never mixes one position's total with another's classes.
 */
@Injectable({ providedIn: 'root' })
export class AllotmentResolver implements Resolve<false | undefined> {
  // The distribution code is fetched with the first visit, not with the app's start.
  private readonly allotmentService = lazyService(
    () => import('../allotment/services/allotment.service'),
    (m) => m.AllotmentService,
  );
  private readonly session = inject(SessionStore);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly bottomNavigation = inject(BottomNavigationService);

  resolve(route: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<false | undefined> {
    return from(this.allotmentService()).pipe(switchMap((service) => this.resolveWith(service, route)));
  }

  private resolveWith(allotmentService: AllotmentService, route: ActivatedRouteSnapshot): Observable<false | undefined> {
    const query = route.queryParamMap;
    allotmentService.setSkipPerformancePage(!!query.get('skipPerformancePage'));
    // A way back keeps what the home holds; opened with nothing held (by its address) it loads as a link does.
    if (query.get('loadData') !== 'true' && allotmentService.allotmentForClass !== undefined) {
      if (allotmentService.allotmentFilter.allPositions) allotmentService.clearRanking();
      return of(undefined);
    }
    allotmentService.setAllPositions(false);
    if (!this.session.can(Grants.ALLOTMENT.MUSIC)) {
      this.bottomNavigation.select(BottomTabEnum.PERFORMANCE);
      return of(false);
    }
    void this.spinner.show();
    return allotmentService.loadTotalsAndClasses().pipe(
      switchMap(() =>
        allotmentService.allotmentTotals && !allotmentService.allotmentFilter.allPositions
          ? allotmentService.getAllotmentListRankingWorks()
          : of(undefined),
      ),
      tap(() => this.bottomNavigation.select(BottomTabEnum.PERFORMANCE)),
      switchMap(() => of(undefined)),
      // On a failure the error step has taken the spinner down already; this covers a cancelled navigation.
      finalize(() => void this.spinner.hide()),
    );
  }
}
