import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { firstValueFrom, forkJoin, tap } from 'rxjs';

import { TypologicalService } from '../core/typological/typological.service';
import { lazyService } from '../core/utils/lazy-module';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { tellUnusableAnswer } from './unusable-answer-notice';

/** The deposit held in `depositSelectedNew`, the signature status and the nations, side by side. */
@Injectable({ providedIn: 'root' })
export class DepositDetailResolver implements Resolve<unknown[]> {
  // The deposit and signature code (with its alert) is fetched with the first detail, not with the app's start.
  private readonly depositService = lazyService(
    () => import('../works/services/deposit.service'),
    (m) => m.DepositService,
  );
  private readonly digitalSignatureService = lazyService(
    () => import('../data/signature/digital-signature.service'),
    (m) => m.DigitalSignatureService,
  );
  private readonly typologicalService = inject(TypologicalService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly tell = tellUnusableAnswer();

  async resolve(): Promise<unknown[]> {
    await this.spinner.show();
    try {
      const [depositService, digitalSignatureService] = await Promise.all([this.depositService(), this.digitalSignatureService()]);
      const id = depositService.depositSelectedNew?.id ?? '';
      return await firstValueFrom(
        forkJoin([
          depositService.getDetailDeposit(id),
          digitalSignatureService.checkActivation(),
          // The other calls' services tell their own unusable answers.
          this.typologicalService.loadNations().pipe(tap({ error: this.tell })),
        ]),
      );
    } finally {
      await this.spinner.hide();
    }
  }
}
