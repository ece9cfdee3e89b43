import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable, firstValueFrom, forkJoin } from 'rxjs';

import { AuthService, SectionAccess } from '../auth/services/auth.service';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { CountDeposits } from '../works/models/count-deposits';
import { RepertoryCounter } from '../works/models/opera-search-filter';
import { DepositService } from '../works/services/deposit.service';
import { RepertoryService } from '../works/services/repertory.service';

/**
 * The works home's counters as the position may see them, side by side: the repertoire counter
 * (music repertoire granted) first, then the deposit counts (deposits granted or protection being
 * extended); null when neither applies.
 */
@Injectable({ providedIn: 'root' })
export class WorksCountsResolver implements Resolve<(RepertoryCounter | CountDeposits)[] | null> {
  private readonly authService = inject(AuthService);
  private readonly repertoryService = inject(RepertoryService);
  private readonly depositService = inject(DepositService);
  private readonly spinner = inject(SpinnerDialogService);

  async resolve(): Promise<(RepertoryCounter | CountDeposits)[] | null> {
    const requests: Observable<RepertoryCounter | CountDeposits>[] = [];
    if (this.authService.canSection(SectionAccess.REPERTORY_MUSIC)) requests.push(this.repertoryService.getCountRepertory());
    if (this.authService.canSection(SectionAccess.DEPOSIT) || this.authService.haveExtension) {
      requests.push(this.depositService.getCountDeposits());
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
