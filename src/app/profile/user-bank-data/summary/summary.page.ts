/*
 * Shows the payout data gathered by the wizard, takes an optional note and carries the change
 * onward. The shared wizard state feeds the rows, the completeness test and the note, so edits
 * made in other steps appear here through signals. Going on splits by mode: an enrolment moves to
 * its next page with nothing sent from here, while the profile starts an SMS code step and hands
 * it a deferred call that sends the change. After a successful send, the member record is updated
 * first and the analytics event follows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, defer, map } from 'rxjs';

import { OtpVerificationRequest } from '../../../data/account/otp-verification-request';
import { OtpVerificationService } from '../../../flows/otp/otp-verification.service';
import { SessionStore } from '../../../data/session/session-store';
import { withCountryPrefix } from '../../../core/config/config';
import { environment } from '../../../core/environments/environment';
import { devSwitch } from '../../../core/environments/environment.model';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { AppShell } from '../../../core/platform/app-shell';
import { GroupedList } from '../../../core/typological/typological.models';
import { TypologicalService } from '../../../core/typological/typological.service';
import { runOnce } from '../../../shared/actions/run-once';
import { AlertService } from '../../../shared/services/alert.service';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { CustomerBankInfoRequest } from '../../../data/member/customer-requests';
import { CustomerService } from '../../../data/member/customer.service';
import { MemberRecordWriter } from '../../../data/member/member-record-writer';
import { summaryBackRoute, summaryRows } from '../../../data/bank-data/bank-data-rules';
import { bankChangeComplete } from '../../../data/bank-data/bank-wizard-steps';
import { BankStepFooterComponent } from '../components/bank-step-footer.component';
import { BankStepHeaderComponent } from '../components/bank-step-header.component';
import { AccountType, UserBankDataEditing } from '../../../data/bank-data/user-bank-data-editing';
import { BankWizardService } from '../services/bank-wizard.service';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';
import { EnterSubmitsDirective } from '../../../shared/forms/enter-submits.directive';

/**
 * Longest note kept, in UTF-16 code units as `substring` and `length` count them.
 */
export const NOTE_MAX = 140;

/** The wizard's summary; in the profile the change is confirmed with an SMS code and then sent. */
@Component({
  selector: 'app-bank-summary',
  templateUrl: './summary.page.html',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonInput,
    TranslatePipe,
    ItemDoubleLabelComponent,
    BankStepHeaderComponent,
    BankStepFooterComponent,
    EnterSubmitsDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankSummaryPage {
  /**
   * Must stay above `isSepa` and `countChar`: field initialisers run in order, and those two read
   * this service through `state`.
   */
  private readonly bankData = inject(UserBankDataService);
  protected readonly wizard = inject(BankWizardService);
  private readonly session = inject(SessionStore);
  private readonly customerService = inject(CustomerService);
  private readonly writer = inject(MemberRecordWriter);
  private readonly otpVerificationService = inject(OtpVerificationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly shell = inject(AppShell);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly typological = inject(TypologicalService);
  private readonly destroyRef = inject(DestroyRef);
  /** The app's nation list, for the country's Italian name. */
  private readonly nations = signal<GroupedList | undefined>(undefined);

  /**
   * Read once, when the page is created; it does not follow later changes of the account type.
   */
  readonly isSepa = this.state.accountType?.code === AccountType.SEPA;
  /**
   * Templates reach class members but not module constants, hence this copy.
   */
  readonly NOTE_MAX = NOTE_MAX;
  /**
   * Starts from a note already in the wizard's state, so a stored note of 12 characters opens with
   * 12 and not 0.
   */
  readonly countChar = signal((this.state.ibanNoteCausal ?? '').length);
  /**
   * Carries no meaning as a number: raising it on entry makes `rows` compute again.
   */
  private readonly shown = signal(0);
  /** One code step per tap. */
  readonly next = runOnce(() => this.submit());
  /** The change names the account the member gave, verified: only then is it offered for confirmation. */
  readonly complete = computed(() => bankChangeComplete(this.bankData.editingState()));
  /**
   * Off while a tap is still being handled as well as while the change is incomplete.
   */
  readonly canGoOn = computed(() => this.complete() && !this.next.running());
  /**
   * Empty until both the account type and the accredit type are chosen. `translate.instant` is not
   * a signal, so the read of `shown` is what refreshes the translated method name on a new entry;
   * the nation list refreshes the rows by itself when it arrives.
   */
  readonly rows = computed(() => {
    this.shown();
    const state = this.bankData.editingState();
    if (!state.accountType || !state.accreditType) return [];
    const methodKey = state.accreditType.label;
    return summaryRows(state, methodKey ? (this.translate.instant(methodKey) as string) : '', this.nations());
  });

  constructor() {
    // Only a bank with a country code needs the list; without it the look-up's own name stays.
    if (!this.state.ibanValidateResults?.country_iso) return;
    // A list already in memory is used at once, which spares the request and a second computation
    // of the rows.
    const loaded = this.typological.getNations();
    if (loaded) {
      this.nations.set(loaded);
      return;
    }
    // The subscription ends with the page. A failed load is swallowed because the list only
    // improves a label, and the summary works without it.
    this.typological
      .loadNations()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (nations) => this.nations.set(nations), error: () => undefined });
  }

  /** The wizard's state as it stands now. */
  get state(): Readonly<UserBankDataEditing> {
    return this.bankData.USER_BANK_DATA_EDITING;
  }

  /**
   * Ionic can keep a page alive in its stack, where the constructor does not run again; work due
   * on each showing belongs in this hook.
   */
  ionViewWillEnter(): void {
    this.wizard.reportScreen('Bank_SummaryPage');
    this.shown.update((count) => count + 1);
  }

  /**
   * Cuts the note to `NOTE_MAX` before storing it, so state and counter agree: 150 pasted
   * characters become 140 in both. Null or undefined stores an empty note and counts 0.
   */
  countCharacters(note: string | null | undefined): void {
    const text = (note ?? '').substring(0, NOTE_MAX);
    this.bankData.patch({ ibanNoteCausal: text });
    this.countChar.set(text.length);
  }

  onCancel(): void {
    void this.wizard.confirmCancel();
  }

  goToBack(): void {
    // The step to return to depends on the choices held in the state, so it is worked out at the
    // tap.
    this.wizard.goBack(summaryBackRoute(this.state));
  }

  /**
   * Tests run in order: completeness first, for both modes, then the mode. Only a complete change
   * outside an enrolment reaches the code step.
   */
  submit(): void {
    // The steps' guard keeps an unfinished change from here; the summary never goes on with one either.
    if (!bankChangeComplete(this.state)) {
      Logger.warn(this, 'Bank data summary without a verified account');
      this.alerts.error(this.translate.instant('msg.profile.userBankData.incomplete'));
      return;
    }
    // `DEVELOPMENT_BUILD` is tested first, so in other builds the switch is not consulted and the
    // route is the video capture.
    if (this.wizard.isRegistration) {
      this.wizard.goForward(
        DEVELOPMENT_BUILD && devSwitch(environment, 'skipVideoReg')
          ? '/user-registration/summary-payment/summary-data'
          : '/user-registration/video-capture',
      );
      return;
    }
    // Starting the code step sends no bank data; the request merely carries the observable that
    // will.
    this.otpVerificationService.startOtpVerification(this.confirmationRequest(), true);
  }

  /** The SMS code step's record; the change is sent only once the code is accepted. */
  confirmationRequest(): OtpVerificationRequest {
    // With no member or no number both mobile fields are empty; the prefix is skipped then, so
    // that it never stands alone as a number.
    const mobile = this.session.member()?.mobile ?? '';
    return {
      title: 'label.profile.userBankData.paymentMethods',
      subtitle: 'label.profile.userBankData.otp.subtitle',
      operation: 'label.profile.userBankData.otp.operation',
      otpDigits: 8,
      mobileNumber: mobile ? withCountryPrefix(mobile) : '',
      mobile,
      naming: 'BankData',
      successMsg: 'label.profile.userBankData.otp.successMsg',
      callbackUrl: '/profile',
      openFeedbackApp: true,
      isFromOtp: true,
      callbackFunction: this.sendChange(),
    };
  }

  /** Deferred: nothing runs until the code step subscribes after the code was accepted. */
  private sendChange(): Observable<CustomerBankInfoRequest> {
    // Each subscription calls `updateBankData` afresh, so subscribing twice would send twice. If
    // the call fails, `map` is skipped: the record stays as it was, no event is logged and the
    // error reaches the subscriber.
    return defer(() => this.customerService.updateBankData()).pipe(
      map((sent) => {
        // Passes on what the call returned, so the member's record reflects the confirmed change
        // before the subscriber hears of success.
        this.writer.payoutConfirmed(sent);
        this.logChange();
        return sent;
      }),
    );
  }

  /**
   * Logs on a native device only. The promise is not awaited and its rejection is just logged, so
   * failed analytics cannot turn a change already sent into an error.
   */
  private logChange(): void {
    if (!this.shell.isNative) return;
    const login = this.session.currentUser?.user?.userID;
    this.analytics
      .logEvent('zubo_edit_bank_data', { login })
      .catch((error: unknown) => Logger.error(this, 'Analytics event not sent', error));
  }
}
