import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/platform/analytics.service';
import { BANK_DATA_ROUTE } from '../../../data/bank-data/bank-data-rules';
import { RegistryData } from '../../../data/member/customer';
import { BANK_DATA_ENROLMENT } from '../../../data/bank-data/bank-data-enrolment';
import { ConfirmService } from '../../../shared/services/confirm.service';

/** What every wizard step does alike: its mode, its screen name and the cancel confirmation. */
@Injectable({ providedIn: 'root' })
export class BankWizardService {
  /** The enrolment once its code has loaded; before, none is under way. */
  private readonly enrolment = inject(BANK_DATA_ENROLMENT);
  private readonly confirm = inject(ConfirmService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);

  /** Enrolment mode while an enrolment is under way; else the member changes the current position's data. */
  get isRegistration(): boolean {
    return this.enrolment.loaded?.isRegistration ?? false;
  }

  /** The screen name with the enrolment prefix in enrolment mode. */
  reportScreen(name: string): void {
    const screen = this.isRegistration ? `Registration_${name}` : name;
    this.analytics.setScreenName(screen).catch(() => undefined);
  }

  leaveRegistration(): void {
    void this.enrolment.loaded?.onLeaveRegistration();
  }

  /** The step was opened from the enrolment's summary, and returns there. */
  get backFromSummary(): boolean {
    return this.enrolment.loaded?.checkBackFromSummary.bankData ?? false;
  }

  /** The registry of the person enrolling, in enrolment mode. */
  get enrolmentRegistry(): RegistryData | undefined {
    return this.enrolment.loaded?.userRegistrationRequest.anagrafica;
  }

  /** Opened from the profile: an enrolment left running is over. */
  endEnrolment(): void {
    if (this.isRegistration) this.enrolment.loaded?.endRegistration();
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
    if (!(await this.confirm.leaveFlow(title, { message: 'msg.alertController.content' }))) return;
    beforeClose?.();
    await this.navController.navigateBack(BANK_DATA_ROUTE);
  }
}
