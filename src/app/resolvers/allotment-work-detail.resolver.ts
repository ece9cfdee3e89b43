/*
 * Resolves the class split of one work, which is handed over through SelectedWork and not through
 * the route. The handed work and the position are read as soon as resolve() is called; then the
 * lazily fetched service is awaited and asked for the detail. The Performance tab is selected only
 * when an answer arrives, so a failure leaves the tab alone.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable, finalize, from, switchMap, tap } from 'rxjs';

import { AllotmentWorkDetail } from '../allotment/models/allotment-replies';
import { SelectedWork } from '../data/allotment/selected-work';
import { SessionStore } from '../data/session/session-store';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { Logger } from '../core/logger/logger';
import { lazyService } from '../core/utils/lazy-module';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

/** The handed work's split by class, for the current position (the home card's work) or else the filter's. */
@Injectable({ providedIn: 'root' })
export class AllotmentWorkDetailResolver implements Resolve<AllotmentWorkDetail> {
  // The distribution code is fetched with the first visit, not with the app's start.
  private readonly allotmentService = lazyService(
    () => import('../allotment/services/allotment.service'),
    (m) => m.AllotmentService,
  );
  private readonly spinner = inject(SpinnerDialogService);
  private readonly bottomNavigation = inject(BottomNavigationService);
  private readonly selected = inject(SelectedWork);
  private readonly session = inject(SessionStore);

  resolve(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<AllotmentWorkDetail> {
    const handed = this.selected.held();
    Logger.debug(this, 'Work handed', handed?.work.codiceOpera);
    // Undefined leaves the choice to the service, which then uses the filter's position. With the
    // session on 104522 and the filter on 98310, a work handed as latest asks for 104522, another
    // one for 98310.
    const position = handed?.latest ? this.session.currentUserPosition()?.numPosizione : undefined;
    void this.spinner.show();
    // The code import sits inside the stream, so finalize also takes the spinner down when that
    // import fails.
    return from(this.allotmentService()).pipe(
      switchMap((service) => service.getAllotmentWorkDetail(String(handed?.work.codiceOpera ?? ''), position)),
      tap(() => this.bottomNavigation.select(BottomTabEnum.PERFORMANCE)),
      finalize(() => void this.spinner.hide()),
    );
  }
}
