import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { presentLeavePrompt } from '../leave-prompt';

/** Leaving the signature activation half-way, from any of its pages. */
@Injectable({ providedIn: 'root' })
export class ActivationLeaveService {
  private readonly signature = inject(DigitalSignatureService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  /** Asks whether to leave the activation; "Chiudi" drops its data and its return route and opens the profile. */
  onCancel(): Promise<void> {
    return presentLeavePrompt(
      this.alertController,
      this.translate,
      'label.digitalSignature.add',
      'msg.alertController.flowContent',
      async () => {
        this.signature.init();
        this.signature.clearRedirectAfterActivation();
        await this.navController.navigateForward('/profile');
      },
    );
  }
}
