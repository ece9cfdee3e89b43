import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/**
 * The question before leaving a signature flow half-way: `Chiudere "<flow>"?`; "Annulla" stays,
 * "Chiudi" runs `onClose`. Resolves once the alert is shown.
 */
export async function presentLeavePrompt(
  alertController: AlertController,
  translate: TranslateService,
  flowKey: string,
  messageKey: string,
  onClose: () => unknown,
): Promise<void> {
  const alert = await alertController.create({
    header: translate.instant('msg.alertController.title', { title: translate.instant(flowKey) }),
    message: translate.instant(messageKey),
    buttons: [
      { text: translate.instant('label.cancel'), role: 'cancel', cssClass: 'secondary' },
      { text: translate.instant('label.close'), cssClass: 'outline-primary', handler: () => void onClose() },
    ],
  });
  await alert.present();
}
