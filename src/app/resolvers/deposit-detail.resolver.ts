import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { firstValueFrom, forkJoin } from 'rxjs';

import { TypologicalService } from '../core/typological/typological.service';
import { DigitalSignatureService } from '../profile/digital-signature/services/digital-signature.service';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { DepositService } from '../works/services/deposit.service';

/** The deposit held in `depositSelectedNew`, the signature status and the nations, side by side. */
@Injectable({ providedIn: 'root' })
export class DepositDetailResolver implements Resolve<unknown[]> {
  private readonly depositService = inject(DepositService);
  private readonly digitalSignatureService = inject(DigitalSignatureService);
  private readonly typologicalService = inject(TypologicalService);
  private readonly spinner = inject(SpinnerDialogService);

  async resolve(): Promise<unknown[]> {
    const id = this.depositService.depositSelectedNew?.id ?? '';
    await this.spinner.show();
    try {
      return await firstValueFrom(
        forkJoin([
          this.depositService.getDetailDeposit(id),
          this.digitalSignatureService.checkActivation(),
          this.typologicalService.loadNations(),
        ]),
      );
    } finally {
      await this.spinner.hide();
    }
  }
}
