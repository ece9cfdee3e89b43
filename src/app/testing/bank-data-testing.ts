import { UserBankDataEditing } from '../data/bank-data/user-bank-data-editing';

export const VERIFIED_IBAN = 'IT60X0542811101000000123456';

/** What the wizard's steps leave for an Italian bank account whose IBAN the look-up verified. */
export const VERIFIED_BANK_CHANGE: UserBankDataEditing = {
  accountholder: 'GIULIO SARTORI',
  accountType: { code: '01', label: 'Italiano' },
  accreditType: { code: 'B', label: 'label.profile.userBankData.accreditType.bankOrPostalTransfer' },
  currency: 'EUR',
  iban: VERIFIED_IBAN,
  ibanValidateResults: { iban: VERIFIED_IBAN, bank: 'BANCA POPOLARE DI BERGAMO S.P.A.', country: 'Italy' },
  secondPayee: '',
};
