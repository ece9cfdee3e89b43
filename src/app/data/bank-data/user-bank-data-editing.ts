/** Kind of payout account. */
export enum AccountType {
  ITALIANO = '01',
  SEPA = '02',
  EXTRA_SEPA = '03',
}

/** Payout method; the letters the back end stores as the method id. */
export enum AccreditType {
  CC_BANK_POSTAL = 'B',
  PREPAID_CARD = 'N',
  HOME_TRANSFER = 'K',
  PAYMENTS_ABROAD = 'M',
}

/** An account type as the account-type step lists it; `label` is display text, not a key. */
export interface AccountTypeOption {
  code?: string;
  label?: string;
  disabled?: boolean;
}

/** A payout method; `label` is a translation key ("" while none is chosen). */
export interface AccreditTypeOption {
  code?: string;
  label?: string;
}

/** The bank's details found for an IBAN, or typed for a foreign account. */
export interface IbanValidateResults {
  iban?: string;
  bank?: string;
  country?: string;
  country_iso?: string;
  city?: string;
  address?: string;
  bic?: string;
  provinceBank?: string | null;
  IdProvinceBank?: string | null;
  /** Typed by the member for an extra-SEPA account: no look-up vouches for them. */
  typed?: boolean;
}

/** Only details the IBAN look-up found make the IBAN verified. */
export function ibanLookedUp(results: IbanValidateResults | null | undefined): boolean {
  return !!results && results.typed !== true;
}

/** The IBAN look-up's answer in its second shape: names of its own, and a verdict ("TRUE") with any error. */
export interface IbanCheckResults {
  iban?: string | null;
  bankName?: string | null;
  country?: string | null;
  countryCode?: string | null;
  city?: string | null;
  address?: string | null;
  bic?: string | null;
  valid?: string | boolean | null;
  error?: unknown;
}

/** The IBAN look-up's reply: the bank as `bank_data`, or as `validateResults`. */
export interface IbanLookupReply {
  bank_data?: IbanValidateResults | null;
  validateResults?: IbanCheckResults | null;
}

/** The state of the payout-data change wizard, complete once it reaches its summary. */
export interface UserBankDataEditing {
  accountholder?: string;
  accountType?: AccountTypeOption;
  accreditType?: AccreditTypeOption;
  currency?: string;
  iban?: string;
  bankName?: string;
  bankAddress?: string;
  secondPayee?: string | null;
  ibanNoteCausal?: string;
  prepaidCardName?: string;
  bankRegion?: string | null;
  bankCity?: string;
  bicSwift?: string;
  abaRouting?: string;
  country?: string;
  countryISO?: string;
  accountNumber?: string;
  intermediaryBankName?: string;
  intermediaryBankNation?: string | null;
  intermediaryBankNationISO?: string;
  intermediaryBicSwift?: string;
  ibanValidateResults?: IbanValidateResults | null;
}
