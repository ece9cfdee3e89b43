import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/platform/analytics.service';
import { UserRegistrationService } from '../../../user-registration/services/user-registration.service';
import { BANK_DATA_ROUTE } from '../bank-data-rules';

/** What every wizard step does alike: its mode, its screen name and the cancel confirmation. */
@Injectable({ providedIn: 'root' })
export class BankWizardService {
  private readonly registration = inject(UserRegistrationService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);

  /** Enrolment mode while an enrolment is under way; else the member changes the current position's data. */
  get isRegistration(): boolean {
    return this.registration.isRegistration;
  }

  /** The screen name with the enrolment prefix in enrolment mode. */
  reportScreen(name: string): void {
    const screen = this.isRegistration ? `Registration_${name}` : name;
    this.analytics.setScreenName(screen).catch(() => undefined);
  }

  leaveRegistration(): void {
    void this.registration.onLeaveRegistration();
  }

  goBack(route: string): void {
    void this.navController.navigateBack(route);
  }

  goForward(route: string): void {
    void this.navController.navigateForward(route);
  }

  /** "Chiudi" returns to the view page, which empties the state; `beforeClose` runs first. */
  async confirmCancel(beforeClose?: () => void): Promise<void> {
    const title = this.translate.instant('label.profile.userBankData.paymentMethods.title') as string;
    const alert = await this.alertController.create({
      header: this.translate.instant('msg.alertController.title', { title }),
      message: this.translate.instant('msg.alertController.content'),
      buttons: [
        { text: this.translate.instant('label.cancel'), role: 'cancel' },
        {
          text: this.translate.instant('label.close'),
          handler: () => {
            beforeClose?.();
            void this.navController.navigateBack(BANK_DATA_ROUTE);
          },
        },
      ],
    });
    await alert.present();
  }
}
