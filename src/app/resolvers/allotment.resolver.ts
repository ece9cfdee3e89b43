import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable, finalize, of, switchMap, tap } from 'rxjs';

import { AllotmentService } from '../allotment/services/allotment.service';
import { AuthService } from '../auth/services/auth.service';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { Grants } from '../core/config/grants';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

/**
 * The distribution home's data. Held totals are reused only when they are the current position's:
 * after the filter showed another position or all positions they are loaded again, so the home
 * never mixes one position's total with another's classes.
 */
@Injectable({ providedIn: 'root' })
export class AllotmentResolver implements Resolve<false | undefined> {
  private readonly allotmentService = inject(AllotmentService);
  private readonly authService = inject(AuthService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly bottomNavigation = inject(BottomNavigationService);

  resolve(route: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<false | undefined> {
    const query = route.queryParamMap;
    this.allotmentService.setSkipPerformancePage(!!query.get('skipPerformancePage'));
    if (query.get('loadData') !== 'true') {
      if (this.allotmentService.allotmentFilter.allPositions) this.allotmentService.clearRanking();
      return of(undefined);
    }
    this.allotmentService.setAllPositions(false);
    if (!this.authService.can(Grants.ALLOTMENT.MUSIC)) {
      this.bottomNavigation.select(BottomTabEnum.PERFORMANCE);
      return of(false);
    }
    void this.spinner.show();
    return this.allotmentService.loadTotalsAndClasses().pipe(
      switchMap(() =>
        this.allotmentService.allotmentTotals && !this.allotmentService.allotmentFilter.allPositions
          ? this.allotmentService.getAllotmentListRankingWorks()
          : of(undefined),
      ),
      tap(() => this.bottomNavigation.select(BottomTabEnum.PERFORMANCE)),
      switchMap(() => of(undefined)),
      // On a failure the error step has taken the spinner down already; this covers a cancelled navigation.
      finalize(() => void this.spinner.hide()),
    );
  }
}
