import { Injectable, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, defer, finalize, from, of, switchMap, tap } from 'rxjs';

import type { AccountingData } from '../data/accounting/accounting-data';
import type { AccountingDataService } from '../accounting-data/services/accounting-data.service';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { Logger } from '../core/logger/logger';
import { importCode } from '../core/utils/import-code';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

/**
 * The statement of the accounting summary: the held one when a sub-page returns (`skipLoadData`),
 * otherwise loaded with the held filter behind the spinner. A failed load keeps the page closed.
 */
@Injectable({ providedIn: 'root' })
export class AccountingDataResolver implements Resolve<AccountingData> {
  private readonly injector = inject(Injector);
  private readonly spinnerDialogService = inject(SpinnerDialogService);
  private readonly bottomNavigationService = inject(BottomNavigationService);

  resolve(route: ActivatedRouteSnapshot): Observable<AccountingData> {
    const query = route.queryParamMap;
    Logger.debug(this, 'Query params', route.queryParams);
    return from(this.service()).pipe(
      switchMap((service) => {
        service.setSkipPerformancePage(!!query.get('skipPerformancePage'));
        if (query.get('skipLoadData')) {
          this.selectTab();
          return of(service.accountingDataNew);
        }
        return defer(() => from(this.spinnerDialogService.show())).pipe(
          switchMap(() => service.getAccountingData()),
          tap(() => this.selectTab()),
          // Also when the navigation is superseded and the request dropped: no spinner is left up.
          finalize(() => void this.spinnerDialogService.hide()),
        );
      }),
    );
  }

  // The accounting code is fetched with the first visit, not with the app's start.
  private service(): Promise<AccountingDataService> {
    return importCode(() => import('../accounting-data/services/accounting-data.service')).then((m) =>
      this.injector.get(m.AccountingDataService),
    );
  }

  private selectTab(): void {
    this.bottomNavigationService.select(BottomTabEnum.PERFORMANCE);
  }
}
