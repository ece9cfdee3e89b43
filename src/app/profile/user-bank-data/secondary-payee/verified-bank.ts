import { compactIban } from '../../../data/bank-data/bank-data-rules';
import { IbanCheckResults, IbanLookupReply, IbanValidateResults } from '../../../data/bank-data/user-bank-data-editing';

const text = (value: string | null | undefined): string | undefined => value ?? undefined;

/** Said valid in so many words ("TRUE" or true), with no error beside it. */
function saidValid(results: IbanCheckResults): boolean {
  const verdict = results.valid;
  const valid = verdict === true || (typeof verdict === 'string' && verdict.trim().toUpperCase() === 'TRUE');
  return valid && (results.error === null || results.error === undefined || results.error === '');
}

/**
 * The bank the look-up vouches for the IBAN typed (`iban`), read from `bank_data` or from `validateResults`;
 * none when the reply names another IBAN, names none, or does not say it checked out.
 */
export function verifiedBank(reply: IbanLookupReply | null | undefined, iban: string): IbanValidateResults | null {
  const typed = compactIban(iban);
  if (typed === '') return null;
  const bank = reply?.bank_data;
  if (bank && compactIban(bank.iban) === typed) return { ...bank, iban: typed };
  const results = reply?.validateResults;
  if (!results || compactIban(results.iban) !== typed || !saidValid(results)) return null;
  return {
    iban: typed,
    bank: text(results.bankName),
    country: text(results.country),
    country_iso: text(results.countryCode),
    city: text(results.city),
    address: text(results.address),
    bic: text(results.bic),
  };
}
