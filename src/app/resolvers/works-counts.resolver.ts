import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable, firstValueFrom, forkJoin } from 'rxjs';

import { AuthService, SectionAccess } from '../auth/services/auth.service';
import { lazyService } from '../core/utils/lazy-module';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { CountDeposits } from '../works/models/count-deposits';
import { RepertoryCounter } from '../works/models/opera-search-filter';

/**
 * The works home's counters as the position may see them, side by side: the repertoire counter
 * (music repertoire granted) first, then the deposit counts (deposits granted or protection being
 * extended); null when neither applies.
 */
@Injectable({ providedIn: 'root' })
export class WorksCountsResolver implements Resolve<(RepertoryCounter | CountDeposits)[] | null> {
  private readonly authService = inject(AuthService);
  // The works code is fetched with the first visit, not with the app's start.
  private readonly repertoryService = lazyService(() =>
    import('../works/services/repertory.service').then((m) => m.RepertoryService),
  );
  private readonly depositService = lazyService(() => import('../works/services/deposit.service').then((m) => m.DepositService));
  private readonly spinner = inject(SpinnerDialogService);

  async resolve(): Promise<(RepertoryCounter | CountDeposits)[] | null> {
    const requests: Observable<RepertoryCounter | CountDeposits>[] = [];
    if (this.authService.canSection(SectionAccess.REPERTORY_MUSIC)) {
      requests.push((await this.repertoryService()).getCountRepertory());
    }
    if (this.authService.canSection(SectionAccess.DEPOSIT) || this.authService.haveExtension) {
      requests.push((await this.depositService()).getCountDeposits());
    }
    if (requests.length === 0) return null;
    await this.spinner.show();
    try {
      return await firstValueFrom(forkJoin(requests));
    } finally {
      await this.spinner.hide();
    }
  }
}
