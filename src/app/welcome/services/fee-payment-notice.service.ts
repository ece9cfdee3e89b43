import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { SettingsProperties } from '../../core/settings/app-settings';
import { FeePaymentFrom } from '../../data/annual-fee/annual-fee';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, VerticalAlignType } from '../../shared/help-page/help-page.model';

/** The notice of the annual fee due, from the home's fee card, and the way from it to the payment. */
@Injectable({ providedIn: 'root' })
export class FeePaymentNoticeService {
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly helpPages = inject(HelpPageController);
  private startingPayment = false;

  /** The notice: amount, deadline, the way to the payment and the do-not-show toggle. */
  async open(quota: string, deadline: string): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant('label.home.feePayment');
    page.subtitle = this.translate.instant('label.home.feePaymentExplain_1');
    page.paragraphs = [
      this.translate.instant('label.home.feePaymentExplain_2'),
      this.translate.instant('label.home.feePaymentExplain_3', { amount: quota }),
      this.translate.instant('label.home.feePaymentExpiration', { date: deadline }),
      this.translate.instant('label.home.feePaymentExplain_4'),
    ];
    page.vAlign = VerticalAlignType.top;
    page.extras = {
      buttonText: this.translate.instant('label.home.feePayment.payNow'),
      handler: () => void this.startPayment(),
      linkText: this.translate.instant('label.cancel'),
      linkHandler: () => void this.helpPages.dismissModal().catch(() => undefined),
      showNextTime: true,
      showNextTimeLabel: 'label.home.feePayment.card.doNotShow',
      showNextTimeValue: SettingsProperties.feePaymentAlert,
    };
    await this.helpPages.openByObj(page);
  }

  /** "Rinnova l'iscrizione": the notice closes, then the payment page opens with the home as its return; once at a time. */
  private async startPayment(): Promise<void> {
    if (this.startingPayment) return;
    this.startingPayment = true;
    try {
      await this.helpPages.dismissModal().catch(() => undefined);
      await this.navController.navigateForward('/profile/user-position-data/annual-fee-payment', {
        queryParams: { from: FeePaymentFrom.WELCOME },
      });
    } finally {
      this.startingPayment = false;
    }
  }
}
