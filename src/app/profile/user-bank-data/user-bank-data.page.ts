/*
 * Shows the payment data of the current position and opens the wizard that changes it. The rows
 * derive from the session's position through computed signals, so a new position record redraws
 * them without a reload. Each entry empties the wizard's state and reads the remote maintenance
 * flag and the grants again. The edit action then relies on those values: maintenance is answered
 * with a notice, a missing grant with nothing, and otherwise the wizard starts at its account type
 * step.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { BankWizardService } from './services/bank-wizard.service';
import { AccountNoticesService } from '../../flows/notices/account-notices.service';
import { SessionStore } from '../../data/session/session-store';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { Grants } from '../../core/config/grants';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { FirebaseRemoteConfigService } from '../../core/remote-config/firebase-remote-config.service';
import { RemoteConfigDisableFunctionality, RemoteConfigKey } from '../../core/remote-config/remote-config-records';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { ProfileToolbarComponent } from '../../shared/profile-toolbar/profile-toolbar.component';
import { PaymentData } from '../../data/member/customer';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { BANK_DATA_ROUTE, viewRows } from '../../data/bank-data/bank-data-rules';
import { UserBankDataService } from '../../data/bank-data/user-bank-data.service';

/** The payout data of the current position, and the entry of its change wizard. */
@Component({
  selector: 'app-user-bank-data',
  templateUrl: './user-bank-data.page.html',
  styles: '.edit-icon { font-size: 1.5rem; }',
  imports: [
    PageFrameModule,
    IonContent,
    IonList,
    IonItem,
    TranslatePipe,
    UpperCasePipe,
    ItemDoubleLabelComponent,
    ProfileToolbarComponent,
    BottomNavigationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserBankDataPage {
  private readonly session = inject(SessionStore);
  private readonly accountNotices = inject(AccountNoticesService);
  private readonly bankData = inject(UserBankDataService);
  private readonly wizard = inject(BankWizardService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navController = inject(NavController);
  readonly keyboardOpen = keyboardShown();

  /**
   * A plain field on purpose: the computed below writes it, and Angular forbids writing a signal
   * inside a computed.
   */
  private lastPayment: PaymentData | null = null;
  // Each showing reads the grants again; a confirmed change reaches the page as a new position record.
  private readonly shown = signal(0);
  /**
   * Holds the flag as read at the last entry; a change made remotely while the page is open shows
   * at the next one.
   */
  private readonly maintenance = signal(false);

  /** Follows the current position; none (after logout) keeps what is shown. */
  readonly paymentDataUserPosition = computed<PaymentData | null>(() => {
    // A missing position and a position without payments differ: after a position with payment P,
    // no position still gives P, while a position with no `datiPagamento` gives null and clears
    // it. Only the first payment is taken.
    const position = this.session.currentUserPosition();
    if (position) this.lastPayment = position.entry?.datiPagamento?.[0] ?? null;
    return this.lastPayment;
  });
  readonly rows = computed(() => viewRows(this.paymentDataUserPosition()));
  /**
   * Reading `shown` ties the grant check to page entries, so the result is not kept from an
   * earlier showing.
   */
  readonly canEdit = computed(() => {
    this.shown();
    return this.session.can(Grants.USER_POSITION.BANK_DATA.EDIT);
  });

  get title(): string {
    return this.wizard.isRegistration ? 'label.signingUp.informative.title' : 'label.profile.userBankData';
  }

  ionViewWillEnter(): void {
    const screen = this.wizard.isRegistration ? 'Registration_UserBankDataPage' : 'UserBankDataPage';
    this.analytics.setScreenName(screen).catch(() => undefined);
    // Cancelling the wizard comes back here and counts on this call to drop the unfinished change.
    // It also means the state does not survive a visit to this page.
    this.bankData.clearUserBankDataEditing();
    this.retriveRemoteConfig();
    this.shown.update((count) => count + 1);
  }

  /**
   * Must run on entry, before an edit is possible, since `editFunctionalityProfile` reads the
   * stored flag and not the remote configuration.
   */
  retriveRemoteConfig(): void {
    const flags = this.remoteConfig.retrieveRemoteConfigData<Partial<RemoteConfigDisableFunctionality>>(
      RemoteConfigKey.DISABLE_FUNCTIONALITY,
    );
    // Strictly true is needed: with no configuration, or with the key missing, editing stays open.
    this.maintenance.set(flags?.profile_edit_bank_data === true);
  }

  /**
   * Maintenance comes before the grant, so the notice also appears to a member who may not edit.
   */
  editFunctionalityProfile(): void {
    if (this.maintenance()) {
      void this.accountNotices.openInformativeMaintenance();
      return;
    }
    // Checked here as well, so the wizard stays shut however the method is called.
    if (!this.canEdit()) return;
    this.bankData.resetUnder16();
    // Comes before the navigation because the wizard's steps take their mode from
    // `isRegistration`, and an enrolment left running would steer them to its own pages.
    this.wizard.endEnrolment();
    void this.navController.navigateForward(`${BANK_DATA_ROUTE}/account-type`);
  }
}
