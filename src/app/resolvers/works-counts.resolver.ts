import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable, firstValueFrom, forkJoin } from 'rxjs';

import { DepositFlags } from '../data/position/deposit-flags';
import { SectionAccess } from '../data/session/section-access';
import { SessionStore } from '../data/session/session-store';
import { LoadFailure, orLoadFailure } from '../core/http/load-failure';
import { lazyService } from '../core/utils/lazy-module';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { CountDeposits } from '../data/deposits/count-deposits';
import { RepertoryCounter } from '../works/models/opera-search-filter';

/** One count of the works home, or its failure. */
export type WorksCount = RepertoryCounter | CountDeposits | LoadFailure;

/**
 * The works home's counters as the position may see them, side by side: the repertoire counter
 * (music repertoire granted) first, then the deposit counts (deposits granted or protection being
 * extended); null when neither applies. A count that fails stands in the list as a `LoadFailure`: the
 * page opens with the other count and "n/d" for the failed one.
 */
@Injectable({ providedIn: 'root' })
export class WorksCountsResolver implements Resolve<WorksCount[] | null> {
  private readonly session = inject(SessionStore);
  private readonly depositFlags = inject(DepositFlags);
  // The works code is fetched with the first visit, not with the app's start.
  private readonly repertoryService = lazyService(
    () => import('../works/services/repertory.service'),
    (m) => m.RepertoryService,
  );
  private readonly depositService = lazyService(
    () => import('../works/services/deposit.service'),
    (m) => m.DepositService,
  );
  private readonly spinner = inject(SpinnerDialogService);

  async resolve(): Promise<WorksCount[] | null> {
    const requests: Observable<WorksCount>[] = [];
    if (this.session.canSection(SectionAccess.REPERTORY_MUSIC)) {
      requests.push((await this.repertoryService()).getCountRepertory().pipe(orLoadFailure()));
    }
    if (this.session.canSection(SectionAccess.DEPOSIT) || this.depositFlags.haveExtension) {
      requests.push((await this.depositService()).getCountDeposits().pipe(orLoadFailure()));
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
