import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';

/** A question the member answers with one of two buttons; texts are translation keys. */
export interface ConfirmOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  /** The button that says no; "label.cancel" unless given. */
  cancelText?: string;
  /** The button that says yes; "label.confirm" unless given. */
  confirmText?: string;
  cssClass?: string | string[];
  /** False keeps the question up on a tap beside it. */
  backdropDismiss?: boolean;
}

/**
 * The app's one confirmation: the toolkit's alert with a cancel and a confirm button. It answers true
 * only for the confirm button; cancel, a tap beside it and the back key all answer false.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  async confirm(options: ConfirmOptions): Promise<boolean> {
    const text = (key?: string) => (key ? String(this.translate.instant(key)) || undefined : undefined);
    const buttons: AlertButton[] = [
      { text: text(options.cancelText ?? 'label.cancel') ?? '', role: 'cancel' },
      { text: text(options.confirmText ?? 'label.confirm') ?? '', role: 'confirm' },
    ];
    // The alert's code is fetched when the first question is asked.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: text(options.header),
      subHeader: text(options.subHeader),
      message: text(options.message),
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss,
      buttons,
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
