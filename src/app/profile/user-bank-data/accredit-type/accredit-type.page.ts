/*
 * Offers the ways an Italian account can be credited and keeps the choice in the same editing
 * record the account type step writes. Entry first brings the stored accredit type into line with
 * what can be chosen here, then fills the list and the selection from it. Going forward depends on
 * the choice: a home transfer shows an information page and leads to the summary, any other choice
 * leads to the secondary payee.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { centredHelpPage } from '../../../shared/help-page/centred-help-page';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { BANK_DATA_ROUTE, escapeMarkup, sentenceCase } from '../../../data/bank-data/bank-data-rules';
import { BankStepFooterComponent } from '../components/bank-step-footer.component';
import { BankStepHeaderComponent } from '../components/bank-step-header.component';
import { AccountType, AccreditType, AccreditTypeOption } from '../../../data/bank-data/user-bank-data-editing';
import { BankWizardService } from '../services/bank-wizard.service';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';

/** How an Italian account is paid: bank or postal account, prepaid card, or transfer collected at the post office. */
@Component({
  selector: 'app-accredit-type',
  templateUrl: './accredit-type.page.html',
  imports: [IonContent, IonItem, IonLabel, IonRadioGroup, IonRadio, TranslatePipe, BankStepHeaderComponent, BankStepFooterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccreditTypePage {
  private readonly bankData = inject(UserBankDataService);
  protected readonly wizard = inject(BankWizardService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly translate = inject(TranslateService);

  /**
   * Empty until the first entry with an Italian account fills it; onSelectOption accepts only
   * codes found in it.
   */
  readonly accreditTypeOptionsList = signal<AccreditTypeOption[]>([]);
  readonly selected = signal<string | undefined>(undefined);

  label(option: AccreditTypeOption): string {
    // The option's label is a translation key, looked up at each call; the account type step's
    // options hold text already translated.
    return sentenceCase(this.translate.instant(option.label ?? '') as string);
  }

  ionViewWillEnter(): void {
    this.wizard.reportScreen('BankAccreditTypePage');
    const state = this.bankData.USER_BANK_DATA_EDITING;
    // A missing accredit type becomes the first option. One left from an account abroad loses its
    // code, since this list does not offer it, and so nothing is preselected. Any other is kept.
    if (!state.accreditType) {
      this.bankData.patch({ accreditType: { ...this.bankData.accreditTypeOptionsList[0] } });
    } else if (state.accreditType.code === AccreditType.PAYMENTS_ABROAD) {
      this.bankData.patch({ accreditType: { ...state.accreditType, code: undefined } });
    }
    if (state.accountType?.code === AccountType.ITALIANO) {
      this.accreditTypeOptionsList.set(
        this.bankData.accreditTypeOptionsList.filter((entry) => entry.code !== AccreditType.PAYMENTS_ABROAD),
      );
    }
    // Read from the service again, because the patches above may have replaced what was stored
    // when the entry began.
    this.selected.set(this.bankData.USER_BANK_DATA_EDITING.accreditType?.code);
  }

  onSelectOption(code: string): void {
    const option = this.accreditTypeOptionsList().find((entry) => entry.code === code);
    if (!option) return;
    // Only a different choice clears the data that hung on the old one, and it does so before the
    // new choice is written.
    if (option.code !== this.bankData.USER_BANK_DATA_EDITING.accreditType?.code) this.bankData.clearWithoutPrams();
    this.bankData.patch({ accreditType: { ...option } });
    this.selected.set(option.code);
  }

  onNext(): void {
    // For a home transfer this method does not move the wizard: the information page's button
    // does, and it skips the secondary payee.
    if (this.selected() === AccreditType.HOME_TRANSFER) {
      void this.openInformation();
      return;
    }
    this.wizard.goForward(`${BANK_DATA_ROUTE}/secondary-payee`);
  }

  /** The holder's name is the member's own text: escaped, its bold given by the paragraph's markup. */
  openInformation(): Promise<void> {
    const holder = escapeMarkup(this.bankData.USER_BANK_DATA_EDITING.accountholder ?? '');
    const page = centredHelpPage(
      {
        title: this.translate.instant('label.information'),
        subtitle: this.translate.instant('label.profile.userBankData.accreditType.homeTransfer.description'),
        paragraphs: [`${this.translate.instant('label.profile.userBankData.accountHolder')}: <b class="holder-name">${holder}</b>`],
        alias: this.translate.instant('label.alias.info.accreditType'),
        fontSizePar: 16,
        closeable: true,
      },
      {
        buttonText: this.translate.instant('label.ok'),
        handler: async () => {
          // Awaited before moving on, so that the information page is closed when the summary
          // opens.
          await this.helpPageController.dismissModal();
          this.wizard.goForward(`${BANK_DATA_ROUTE}/summary`);
        },
      },
    );
    return this.helpPageController.openByObj(page);
  }

  onCancel(): void {
    void this.wizard.confirmCancel();
  }

  goToBack(): void {
    this.wizard.goBack(`${BANK_DATA_ROUTE}/account-type`);
  }
}
