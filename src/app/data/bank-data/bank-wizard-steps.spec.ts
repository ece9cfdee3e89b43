import { BankStep, bankChangeComplete, bankStepToDo } from './bank-wizard-steps';
import { UserBankDataEditing } from './user-bank-data-editing';

const IBAN = 'IT60X0542811101000000123456';
const OTHER_IBAN = 'IT61X0306909606100000012345';
const SEPA_IBAN = 'DE89370400440532013000';
const START = '/profile/user-bank-data/account-type';
const at = (step: BankStep) => `/profile/user-bank-data/${step}`;
const LATER_STEPS: BankStep[] = ['payments-currency', 'accredit-type', 'secondary-payee', 'bank-account-info', 'summary'];

// The state as each step of a run leaves it.
const shown: UserBankDataEditing = { accountholder: 'GIULIO SARTORI', accountType: { code: '01', label: 'Italiano' } };
const italianKind: UserBankDataEditing = { ...shown, accreditType: { code: undefined, label: '' }, currency: 'EUR' };
const italianB: UserBankDataEditing = { ...italianKind, accreditType: { code: 'B', label: 'label.b' } };
const lookedUp = (iban: string) => ({ iban, bank: 'BANCA', country: 'Italy', country_iso: 'IT', bic: 'BLOPIT22' });
const italianVerified: UserBankDataEditing = { ...italianB, iban: IBAN, ibanValidateResults: lookedUp(IBAN), secondPayee: '' };
const italianK: UserBankDataEditing = { ...italianKind, accreditType: { code: 'K', label: 'label.k' } };
const sepaKind: UserBankDataEditing = {
  accountholder: 'GIULIO SARTORI',
  accountType: { code: '02' },
  accreditType: { code: 'M', label: 'label.m' },
  currency: 'EUR',
};
const sepaVerified: UserBankDataEditing = { ...sepaKind, iban: SEPA_IBAN, ibanValidateResults: lookedUp(SEPA_IBAN) };
const extraKind: UserBankDataEditing = { accountholder: 'GIULIO SARTORI', accountType: { code: '03' }, accreditType: { code: 'M' } };
const extraCurrency: UserBankDataEditing = { ...extraKind, currency: 'CAD' };
const extraAccount: UserBankDataEditing = { ...extraCurrency, iban: '', accountNumber: '0012345678' };
const foreignBank = { bankName: 'ROYAL BANK', bicSwift: 'ROYCCAT2', country: 'CANADA', countryISO: 'CA' };
const typed = { iban: '', bank: 'ROYAL BANK', country: 'CANADA', country_iso: 'CA', bic: 'ROYCCAT2', typed: true };
const extraBank: UserBankDataEditing = { ...extraAccount, ...foreignBank, ibanValidateResults: typed };

describe('payout-data wizard steps', () => {
  it.each(LATER_STEPS)('with nothing chosen, %s sends the member to the account type', (step) => {
    expect(bankStepToDo(step, {})).toBe(START);
  });

  it.each<[string, BankStep, UserBankDataEditing, string | null]>([
    // The account type shown (by the guard itself) proposes a kind; nothing is chosen until its "Avanti".
    ['the first step only shown', 'accredit-type', shown, START],
    ['the first step only shown', 'summary', shown, START],
    ['an Italian kind chosen', 'accredit-type', italianKind, null],
    ['an Italian kind chosen, no method', 'secondary-payee', italianKind, at('accredit-type')],
    ['an Italian kind chosen, no method', 'summary', italianKind, at('accredit-type')],
    ['an Italian kind: no currency step on its way', 'payments-currency', italianKind, START],
    ['a bank account chosen', 'secondary-payee', italianB, null],
    ['a bank account chosen, no IBAN', 'summary', italianB, at('secondary-payee')],
    ['an IBAN typed whose look-up failed', 'summary', { ...italianB, iban: IBAN }, at('secondary-payee')],
    [
      'an IBAN looked up before another was typed',
      'summary',
      { ...italianB, iban: OTHER_IBAN, ibanValidateResults: lookedUp(IBAN) },
      at('secondary-payee'),
    ],
    [
      'a look-up naming no IBAN',
      'summary',
      { ...italianB, iban: IBAN, ibanValidateResults: { ...lookedUp(IBAN), iban: '' } },
      at('secondary-payee'),
    ],
    [
      'typed bank details in place of a look-up',
      'summary',
      { ...italianB, iban: IBAN, ibanValidateResults: { ...lookedUp(IBAN), typed: true } },
      at('secondary-payee'),
    ],
    ['the IBAN verified, whatever its case', 'summary', { ...italianVerified, iban: IBAN.toLowerCase() }, null],
    ['the IBAN verified', 'summary', italianVerified, null],
    ['the IBAN verified, back to the payee', 'secondary-payee', italianVerified, null],
    ['the IBAN verified, back to the method', 'accredit-type', italianVerified, null],
    ['the post-office transfer: no IBAN asked', 'summary', italianK, null],
    ['the post-office transfer: no payee step on its way', 'secondary-payee', italianK, START],
    ['a SEPA kind chosen', 'secondary-payee', sepaKind, null],
    ['a SEPA kind chosen, no IBAN', 'summary', sepaKind, at('secondary-payee')],
    ['a SEPA kind: no method step on its way', 'accredit-type', sepaKind, START],
    ['a SEPA IBAN verified', 'summary', sepaVerified, null],
    ['a SEPA kind without its "EUR"', 'secondary-payee', { ...sepaKind, currency: undefined }, START],
    ['an extra-SEPA kind chosen', 'payments-currency', extraKind, null],
    ['an extra-SEPA kind chosen, no currency', 'secondary-payee', extraKind, at('payments-currency')],
    ['a currency chosen', 'secondary-payee', extraCurrency, null],
    ['a currency chosen, no account', 'bank-account-info', extraCurrency, at('secondary-payee')],
    ['an IBAN failing the ISO check', 'bank-account-info', { ...extraCurrency, iban: 'CA12345' }, at('secondary-payee')],
    ['an account number given', 'bank-account-info', extraAccount, null],
    ['an IBAN given', 'bank-account-info', { ...extraCurrency, iban: IBAN, accountNumber: '' }, null],
    ['an account but no foreign bank', 'summary', extraAccount, at('bank-account-info')],
    ['the foreign bank without BIC or ABA', 'summary', { ...extraBank, bicSwift: '' }, at('bank-account-info')],
    ['the foreign bank, then another IBAN typed', 'summary', { ...extraBank, iban: IBAN }, at('bank-account-info')],
    ['the foreign bank given', 'summary', extraBank, null],
  ])('%s: %s needs %s', (_, step, state, expected) => {
    expect(bankStepToDo(step, state)).toBe(expected);
  });

  it('opens the first step whatever the state holds', () => {
    expect(bankStepToDo('account-type', {})).toBeNull();
  });

  it.each<[string, UserBankDataEditing, boolean]>([
    ['nothing chosen', {}, false],
    ['the account type only shown', shown, false],
    ['a method without IBAN', italianB, false],
    ['a verified IBAN', italianVerified, true],
    ['the post-office transfer', italianK, true],
    ['a foreign account with its bank', extraBank, true],
  ])('a change with %s is complete: %s', (_, state, complete) => {
    expect(bankChangeComplete(state)).toBe(complete);
  });
});
