import { Injectable, Signal, inject, signal } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { positionState } from '../position/position-scoped';
import { CONFIG } from '../../core/config/config';
import { BackendService } from '../../core/http/backend.service';
import { ibanLookupPath } from './bank-data-rules';
import { BankStep, bankStepToDo } from './bank-wizard-steps';
import { AccreditType, AccreditTypeOption, IbanLookupReply, UserBankDataEditing } from './user-bank-data-editing';

const ACCREDIT_TYPE_OPTIONS: readonly AccreditTypeOption[] = Object.freeze([
  { code: AccreditType.CC_BANK_POSTAL, label: 'label.profile.userBankData.accreditType.bankOrPostalTransfer' },
  { code: AccreditType.PREPAID_CARD, label: 'label.profile.userBankData.accreditType.prepaidCard' },
  { code: AccreditType.HOME_TRANSFER, label: 'label.profile.userBankData.accreditType.homeTransfer' },
  { code: AccreditType.PAYMENTS_ABROAD, label: 'label.profile.userBankData.accreditType.paymentsAbroad' },
]);

/**
 * The payout-data wizard's state, shared by its steps, and the IBAN look-up. What the member typed
 * belongs to the position: a change of position or the end of the session empties it.
 */
@Injectable({ providedIn: 'root' })
export class UserBankDataService {
  private readonly backend = inject(BackendService);
  private readonly editing = positionState<UserBankDataEditing>(() => ({}));
  private readonly informative = signal(true);
  private readonly under16 = positionState(() => false);
  private readonly savedHolder = positionState(() => '');

  /** The payout-method catalogue, in the order of the methods; never changed. */
  readonly accreditTypeOptionsList: readonly AccreditTypeOption[] = ACCREDIT_TYPE_OPTIONS;

  /** The wizard's state, filled by the steps through the methods below and sent by the summary. */
  readonly editingState: Signal<Readonly<UserBankDataEditing>> = this.editing.value;

  /** The wizard's state as it stands now (a new record after each change). */
  get USER_BANK_DATA_EDITING(): Readonly<UserBankDataEditing> {
    return this.editing.value();
  }

  /** Where a member opening `step` must go first, by what the steps before it stored; none when it may open. */
  stepToDo(step: BankStep): string | null {
    return bankStepToDo(step, this.editing.value());
  }

  /** The payout-date notice may still open by itself (once per run, until logout). */
  get openInformativeBankData(): boolean {
    return this.informative();
  }

  get isUnder16(): boolean {
    return this.under16.value();
  }

  /** The holder proposed before a member under 16 edited it. */
  get tempAccountHolder(): string {
    return this.savedHolder.value();
  }

  setUserBankDataEditing(state: Readonly<UserBankDataEditing>): void {
    this.editing.set({ ...state });
  }

  /** Changes some fields of the state, keeping the rest. */
  patch(fields: Partial<UserBankDataEditing>): void {
    this.editing.update((state) => ({ ...state, ...fields }));
  }

  setOpenInformativeBankData(show: boolean): void {
    this.informative.set(show);
  }

  setIsUnder16(under16: boolean): void {
    this.under16.set(under16);
  }

  setTempAccountHolder(holder: string): void {
    this.savedHolder.set(holder);
  }

  /** Both reset when the member starts a change or an enrolment starts. */
  resetUnder16(): void {
    this.under16.set(false);
    this.savedHolder.set('');
  }

  clearUserBankDataEditing(): void {
    this.editing.set({});
  }

  /** Another account type: only the holder stays. */
  clearWithoutHolder(): void {
    this.editing.set({ accountholder: this.holderToKeep() });
  }

  /** Another payout method: holder and account type stay, no method, currency "EUR". */
  clearWithoutPrams(): void {
    this.editing.set({
      accountholder: this.holderToKeep(),
      accountType: this.editing.value().accountType,
      accreditType: { code: undefined, label: '' },
      currency: CONFIG.DEF_CURRENCY,
    });
  }

  /** Asks the back end for the bank of an IBAN; an IBAN failing the ISO check is never sent. */
  validateIban(iban: string): Observable<IbanLookupReply> {
    const path = ibanLookupPath(iban);
    if (path === null) return throwError(() => new Error('IBAN not valid'));
    return this.backend.get<IbanLookupReply>('apiUrlDatiBancari', path);
  }

  private holderToKeep(): string | undefined {
    return this.under16.value() ? this.savedHolder.value() : this.editing.value().accountholder;
  }
}
