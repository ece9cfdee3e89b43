/*
 * Lets the member choose between an Italian, a SEPA and an extra-SEPA account and keeps the choice
 * in the bank data service's editing record, which the later steps read. On entry it writes a
 * proposed holder and a preselected kind into that record, so going on without a tap still finds a
 * valid state. Leaving forward fixes the accredit type and currency that follow from the kind. The
 * page also serves the enrolment, where the holder comes from the enrolment data and the payout
 * notice is not offered.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { centredHelpPage } from '../../../shared/help-page/centred-help-page';
import { SessionStore } from '../../../data/session/session-store';
import { FirebaseRemoteConfigService } from '../../../core/remote-config/firebase-remote-config.service';
import { RemoteConfigKey, RemoteConfigNextLiquidationDate } from '../../../core/remote-config/remote-config-records';
import { isDateBetween } from '../../../core/utils/date-checks';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { accountTypeNextRoute, isUnder16, personName, sentenceCase } from '../../../data/bank-data/bank-data-rules';
import { BankStepFooterComponent } from '../components/bank-step-footer.component';
import { BankStepHeaderComponent } from '../components/bank-step-header.component';
import { AccountType, AccountTypeOption, AccreditType } from '../../../data/bank-data/user-bank-data-editing';
import { BankWizardService } from '../services/bank-wizard.service';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';

/** First step: the kind of account that receives the payouts. */
@Component({
  selector: 'app-account-type',
  templateUrl: './account-type.page.html',
  imports: [IonContent, IonItem, IonLabel, IonRadioGroup, IonRadio, TranslatePipe, BankStepHeaderComponent, BankStepFooterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountTypePage {
  private readonly bankData = inject(UserBankDataService);
  protected readonly wizard = inject(BankWizardService);
  private readonly session = inject(SessionStore);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly translate = inject(TranslateService);

  /**
   * Translated once, when the page is built, so label only has to adjust the case. The order
   * matters: the first entry is the default when nothing is stored.
   */
  readonly optionsList: AccountTypeOption[] = [
    { code: AccountType.ITALIANO, label: this.translate.instant('label.profile.userBankData.paymentMethods.italian'), disabled: false },
    { code: AccountType.SEPA, label: this.translate.instant('label.profile.userBankData.accountType.sepa'), disabled: false },
    { code: AccountType.EXTRA_SEPA, label: this.translate.instant('label.profile.userBankData.accountType.extraSepa'), disabled: false },
  ];
  /**
   * Taken from the notice's Italian text whatever the app's language; empty when no notice is
   * configured.
   */
  readonly messageDisclosure: string;
  /** Only with a configured notice inside its period: without one there is nothing to tell. */
  readonly showDisclosure: boolean;
  readonly selected = signal<string | undefined>(undefined);
  readonly showLink = computed(() => this.showDisclosure && !this.wizard.isRegistration);

  constructor() {
    const notice = this.remoteConfig.retrieveRemoteConfigData<RemoteConfigNextLiquidationDate>(RemoteConfigKey.NEXT_LIQUIDATION_DATE);
    const interval = notice?.show_interval;
    this.messageDisclosure = notice?.information_text?.it ?? '';
    // Both ends of the period must be present before their fields are read. Only day and month are
    // compared, so the period names no year.
    this.showDisclosure =
      !!notice &&
      !!interval?.date_from &&
      !!interval?.date_to &&
      isDateBetween(
        interval.date_from.day_of_month,
        interval.date_from.month_of_year,
        interval.date_to.day_of_month,
        interval.date_to.month_of_year,
      );
  }

  label(option: AccountTypeOption): string {
    return sentenceCase(option.label ?? '');
  }

  /**
   * The stored kind wins over the default: with SEPA stored, SEPA is selected again; with nothing
   * stored, the Italian account is. The selected signal follows the record, so screen and data
   * agree from the start.
   */
  ionViewWillEnter(): void {
    this.wizard.reportScreen('BankAccountTypePage');
    const state = this.bankData.USER_BANK_DATA_EDITING;
    // The current holder goes in as the argument because, outside the enrolment, a name already
    // entered must survive coming back to this step.
    this.bankData.patch({ accountholder: this.proposedHolder(state.accountholder) });
    const code = state.accountType?.code;
    const option = this.optionsList.find((entry) => entry.code === code) ?? this.optionsList[0];
    this.bankData.patch({ accountType: option });
    this.selected.set(option.code);
  }

  ionViewDidEnter(): void {
    // The notice opens by itself only outside the enrolment, inside its period and while the flag
    // is still up. The flag is lowered before opening, so coming back to the step does not repeat
    // it; the sign-out raises it again.
    if (this.wizard.isRegistration || !this.showDisclosure || !this.bankData.openInformativeBankData) return;
    this.bankData.setOpenInformativeBankData(false);
    void this.openInformativeDatesModal();
  }

  openInformativeDatesModal(): Promise<void> {
    return this.helpPageController.openByObj(
      centredHelpPage({ title: this.translate.instant('label.keepInMind'), subtitle: this.messageDisclosure }),
    );
  }

  onSelectOption(code: string): void {
    const option = this.optionsList.find((entry) => entry.code === code);
    // A code outside the list changes nothing, neither the record nor the selection.
    if (!option) return;
    // Only a different kind clears what was entered for the old one; tapping the same kind keeps
    // it. The clearing comes first, so that the new kind is written after it.
    if (option.code !== this.bankData.USER_BANK_DATA_EDITING.accountType?.code) this.bankData.clearWithoutHolder();
    this.bankData.patch({ accountType: option });
    this.selected.set(option.code);
  }

  /**
   * SEPA fixes both the transfer abroad and EUR; extra-SEPA fixes the transfer abroad and leaves
   * the currency untouched; an Italian account gets EUR and keeps its accredit type. If it has
   * none, an entry with an undefined code is stored, and the accredit type step then opens with
   * nothing selected.
   */
  onNext(): void {
    const state = this.bankData.USER_BANK_DATA_EDITING;
    const code = state.accountType?.code;
    const abroad = this.bankData.accreditTypeOptionsList.find((entry) => entry.code === AccreditType.PAYMENTS_ABROAD);
    if (code === AccountType.EXTRA_SEPA) {
      // Spread into a new object, so the record does not share the entry of the service's options
      // list.
      this.bankData.patch({ accreditType: { ...abroad } });
    } else if (code === AccountType.SEPA) {
      this.bankData.patch({ accreditType: { ...abroad }, currency: 'EUR' });
    } else {
      this.bankData.patch({ accreditType: state.accreditType ?? { code: undefined, label: '' }, currency: 'EUR' });
    }
    this.wizard.goForward(accountTypeNextRoute(code));
  }

  onCancel(): void {
    void this.wizard.confirmCancel();
  }

  goBack(): void {
    // Opened from the enrolment summary's edit, Back returns there; otherwise to the enrolment's previous step.
    this.wizard.goBack(
      this.wizard.backFromSummary
        ? '/user-registration/summary-payment/summary-data'
        : '/user-registration/protection-data/registration-company',
    );
  }

  /**
   * The first match wins. In the enrolment it is always the enrolment name, even over a holder
   * already stored. Otherwise a stored holder stays; then, for a member under 16, the payee
   * surname if filled; last, the position's name. A ten-year-old without a payee surname thus gets
   * the position's name.
   */
  private proposedHolder(current: string | undefined): string {
    const enrolmentName = personName(this.wizard.enrolmentRegistry);
    if (this.wizard.isRegistration) return enrolmentName;
    if (current) return current;
    const positionName = personName(this.session.currentUserPosition()?.registry);
    const own = this.session.member();
    if (isUnder16(own?.birthDate, new Date())) {
      const registered = own?.payeeSurname;
      return registered ? registered : positionName;
    }
    return positionName;
  }
}
