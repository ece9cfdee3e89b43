import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { EnrolmentTicketStore } from '../../../data/enrolment/enrolment-ticket-store';
import { SearchTicket } from '../../../data/enrolment/search-ticket';
import { EnrolmentStepService } from '../../services/enrolment-step.service';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { SystemBrowserService } from '../../../core/platform/system-browser.service';
import { OutsideLinksDirective } from '../../../shared/outside-links/outside-links.directive';
import { RegistrationHeaderComponent } from '../../components/registration-header.component';
import { InfoDataRegistration } from '../../models/info-data-registration';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';

/** The first page of a fresh enrolment: starts it clean and shows the society's text about it. */
@Component({
  selector: 'app-info-data',
  templateUrl: './info-data.page.html',
  styleUrl: './info-data.page.scss',
  // The server's text may hold links: they open only outside the app, and only secure pages.
  hostDirectives: [OutsideLinksDirective],
  imports: [PageFrameModule, IonContent, IonButton, TranslatePipe, RegistrationHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoDataPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly enrolmentSteps = inject(EnrolmentStepService);
  private readonly ticketStore = inject(EnrolmentTicketStore);
  private readonly bankData = inject(UserBankDataService);
  private readonly fees = inject(CalculateFeeService);
  private readonly searchTicket = inject(SearchTicket);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(SystemBrowserService);
  private readonly navController = inject(NavController);

  /** The service may load the text after the page is shown: it appears then. */
  readonly info = computed<InfoDataRegistration | undefined>(() => this.registration.infoDataReg);

  constructor() {
    this.registration.takeUpRecord({});
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Registration_InfoDataPage').catch(() => undefined);
    this.startOver();
  }

  next(): void {
    void this.navController.navigateForward('/user-registration/personal-data/basic-data');
  }

  openLink(url: string | undefined): void {
    void this.browser.open(url ?? '');
  }

  /** Every visit starts the enrolment over; the pre-filled mode, the summary flags and the video stay. */
  private startOver(): void {
    const registration = this.registration;
    registration.takeUpRecord({ reloadDoc: false });
    registration.resetFiscalCodeCard();
    this.ticketStore.resetReloadDoc();
    this.enrolmentSteps.resetSubmission();
    registration.setIsRegistration(true);
    registration.setConfirmMobileOtp(false);
    registration.setConfirmEmailOtp(false);
    registration.clearDocumentRegistrationData();
    this.bankData.clearUserBankDataEditing();
    this.bankData.resetUnder16();
    this.fees.setRepertorie();
    void registration.deleteDirVideoStore();
    registration.resetRegistrationParameters();
    registration.setCustomer({});
    registration.markPasswordAlreadySet(false);
    this.searchTicket.clear();
  }
}
