import { BANK_DATA_ROUTE, compactIban, foreignBankComplete, isIban } from './bank-data-rules';
import { AccountType, AccreditType, UserBankDataEditing, ibanLookedUp } from './user-bank-data-editing';

/** The payout-data wizard's steps, by the last part of their address. */
export type BankStep = 'account-type' | 'payments-currency' | 'accredit-type' | 'secondary-payee' | 'bank-account-info' | 'summary';

type StoringStep = Exclude<BankStep, 'summary'>;

const ITALIAN_METHODS: readonly (string | undefined)[] = [
  AccreditType.CC_BANK_POSTAL,
  AccreditType.PREPAID_CARD,
  AccreditType.HOME_TRANSFER,
];

/** "Avanti" of the account type: the kind, its method ("M" abroad, none yet or an Italian one at home) and, but outside SEPA, "EUR". */
function kindChosen(state: UserBankDataEditing): boolean {
  const method = state.accreditType?.code;
  switch (state.accountType?.code) {
    case AccountType.ITALIANO:
      return !!state.accreditType && method !== AccreditType.PAYMENTS_ABROAD && !!state.currency;
    case AccountType.SEPA:
      return method === AccreditType.PAYMENTS_ABROAD && !!state.currency;
    case AccountType.EXTRA_SEPA:
      return method === AccreditType.PAYMENTS_ABROAD;
    default:
      return false;
  }
}

/**
 * The payee step's account: at home and in SEPA the IBAN the look-up verified, the one the member gave;
 * outside SEPA an IBAN passing the ISO check, an account number, or both.
 */
function accountGiven(state: UserBankDataEditing): boolean {
  const iban = compactIban(state.iban);
  if (state.accountType?.code === AccountType.EXTRA_SEPA) {
    return (iban === '' || isIban(iban)) && (iban !== '' || (state.accountNumber ?? '').trim() !== '');
  }
  const verified = state.ibanValidateResults;
  return ibanLookedUp(verified) && iban !== '' && compactIban(verified?.iban) === iban;
}

/** The foreign bank step's details, as its "Avanti" asks them, built for the account the payee step gave. */
function foreignBankGiven(state: UserBankDataEditing): boolean {
  const typed = state.ibanValidateResults;
  if (typed?.typed !== true || compactIban(typed.iban) !== compactIban(state.iban)) return false;
  return foreignBankComplete({
    bankName: state.bankName ?? '',
    country: state.country ?? '',
    countryISO: state.countryISO ?? '',
    abaRouting: state.abaRouting ?? '',
    bicSwift: state.bicSwift ?? '',
    ibanNoteCausal: state.ibanNoteCausal ?? '',
  });
}

/** What each step has stored once the member went on from it. */
const STORED: Readonly<Record<StoringStep, (state: UserBankDataEditing) => boolean>> = {
  'account-type': kindChosen,
  'payments-currency': (state) => !!state.currency,
  'accredit-type': (state) => ITALIAN_METHODS.includes(state.accreditType?.code),
  'secondary-payee': accountGiven,
  'bank-account-info': foreignBankGiven,
};

/** The steps the state's kind of account and method pass through, in order; before a kind, the first step only. */
function pathOf(state: UserBankDataEditing): readonly BankStep[] {
  switch (state.accountType?.code) {
    case AccountType.ITALIANO:
      return state.accreditType?.code === AccreditType.HOME_TRANSFER
        ? ['account-type', 'accredit-type', 'summary']
        : ['account-type', 'accredit-type', 'secondary-payee', 'summary'];
    case AccountType.SEPA:
      return ['account-type', 'secondary-payee', 'summary'];
    case AccountType.EXTRA_SEPA:
      return ['account-type', 'payments-currency', 'secondary-payee', 'bank-account-info', 'summary'];
    default:
      return ['account-type'];
  }
}

const address = (step: BankStep): string => `${BANK_DATA_ROUTE}/${step}`;

/**
 * Where a member opening `step` must go first: the address of the first step before it whose part the
 * state lacks, or the wizard's start for a step the state's account does not pass through; none when
 * `step` may open. The first step always opens.
 */
export function bankStepToDo(step: BankStep, state: UserBankDataEditing): string | null {
  if (step === 'account-type') return null;
  const path = pathOf(state);
  const index = path.indexOf(step);
  if (index < 0) return address('account-type');
  const missing = path.slice(0, index).find((entry): entry is StoringStep => entry !== 'summary' && !STORED[entry](state));
  return missing ? address(missing) : null;
}

/** Every step stored its part of the change: what the summary sends names a verified account, or the post-office transfer. */
export function bankChangeComplete(state: UserBankDataEditing): boolean {
  return bankStepToDo('summary', state) === null;
}
