import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { SupportService } from '../services/support.service';

/**
 * The confirmation of "Annulla" on a step of a new request, built where the page is made: "Annulla" only
 * closes the alert; the other button (its label differs from step to step) empties the choices and goes
 * back to the profile.
 */
export function leaveSupportPrompt(leaveKey: string): () => Promise<void> {
  const alertController = inject(AlertController);
  const translate = inject(TranslateService);
  const support = inject(SupportService);
  const navController = inject(NavController);
  return async () => {
    const alert = await alertController.create({
      header: translate.instant('msg.supportClose.title'),
      message: translate.instant('msg.supportClose.content'),
      buttons: [
        { text: translate.instant('label.cancel'), role: 'cancel' },
        {
          text: translate.instant(leaveKey),
          handler: () => {
            support.resetSelection();
            void navController.navigateBack('/profile');
          },
        },
      ],
    });
    await alert.present();
  };
}
