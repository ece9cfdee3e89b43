import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { ConfirmService } from '../../../shared/services/confirm.service';

/** Leaving the signature activation half-way, from any of its pages. */
@Injectable({ providedIn: 'root' })
export class ActivationLeaveService {
  private readonly signature = inject(DigitalSignatureService);
  private readonly confirm = inject(ConfirmService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  /** Asks whether to leave the activation; "Chiudi" drops its data and its return route and opens the profile. */
  async onCancel(): Promise<void> {
    if (!(await this.confirm.leaveFlow(this.translate.instant('label.digitalSignature.add') as string))) return;
    this.signature.init();
    this.signature.clearRedirectAfterActivation();
    await this.navController.navigateForward('/profile');
  }
}
