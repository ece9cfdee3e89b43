import { Injectable, signal } from '@angular/core';

import { UserBankDataEditing } from '../models/user-bank-data-editing';

/** The payout-data wizard's state and the bank data page's notice flag. */
@Injectable({ providedIn: 'root' })
export class UserBankDataService {
  private readonly editing = signal<UserBankDataEditing>({});
  private readonly informative = signal(true);

  /** The wizard's state; the summary sends it. */
  get USER_BANK_DATA_EDITING(): UserBankDataEditing {
    return this.editing();
  }

  /** The bank data page shows its payout-date notice while this holds. */
  get openInformativeBankData(): boolean {
    return this.informative();
  }

  setUserBankDataEditing(state: UserBankDataEditing): void {
    this.editing.set(state);
  }

  setOpenInformativeBankData(show: boolean): void {
    this.informative.set(show);
  }
}
