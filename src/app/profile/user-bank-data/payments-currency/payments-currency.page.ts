/*
 * Lets the member pick the payout currency and writes each choice straight into the shared wizard
 * state. A signal mirrors the stored value for the template. The page lies between the account
 * type and the payee step, and the wizard service handles both moves and the cancel dialogue.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { CONFIG } from '../../../core/config/config';
import { TypologicalService } from '../../../core/typological/typological.service';
import { ListEntry } from '../../../shared/select-search/list-map';
import { SelectSearchMaterialComponent } from '../../../shared/select-search/select-search-material.component';
import { BANK_DATA_ROUTE } from '../../../data/bank-data/bank-data-rules';
import { BankStepFooterComponent } from '../components/bank-step-footer.component';
import { BankStepHeaderComponent } from '../components/bank-step-header.component';
import { BankWizardService } from '../services/bank-wizard.service';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';

/** The payout currency of an account outside SEPA. */
@Component({
  selector: 'app-payments-currency',
  templateUrl: './payments-currency.page.html',
  imports: [IonContent, TranslatePipe, SelectSearchMaterialComponent, BankStepHeaderComponent, BankStepFooterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentsCurrencyPage {
  private readonly bankData = inject(UserBankDataService);
  protected readonly wizard = inject(BankWizardService);
  private readonly typological = inject(TypologicalService);

  /** Loaded by the route's resolver before the page opens. */
  readonly currencies = this.typological.getCurrencies();
  readonly currency = signal('');

  /**
   * Ionic calls this on each entry, also for a page kept in its stack, so the signal follows the
   * state again after a return.
   */
  ionViewWillEnter(): void {
    this.wizard.reportScreen('PaymentsCurrencyPage');
    // The default is stored, not just shown, so that going on without a choice still leaves a
    // currency in the state. An earlier choice is kept.
    if (!this.bankData.USER_BANK_DATA_EDITING.currency) this.bankData.patch({ currency: CONFIG.DEF_CURRENCY });
    this.currency.set(this.bankData.USER_BANK_DATA_EDITING.currency ?? '');
  }

  onSelectCurrency(entry: ListEntry): void {
    // An entry without a value is ignored, and the previous currency stays.
    if (!entry.value) return;
    this.bankData.patch({ currency: entry.value });
    this.currency.set(entry.value);
  }

  onNext(): void {
    this.wizard.goForward(`${BANK_DATA_ROUTE}/secondary-payee`);
  }

  goToBack(): void {
    this.wizard.goBack(`${BANK_DATA_ROUTE}/account-type`);
  }

  onCancel(): void {
    void this.wizard.confirmCancel();
  }
}
