/** Kind of payout account. */
export enum AccountType {
  ITALIANO = '01',
  SEPA = '02',
  EXTRA_SEPA = '03',
}

/** Payout method. */
export enum AccreditType {
  CC_BANK_POSTAL = 'B',
  PREPAID_CARD = 'N',
  HOME_TRANSFER = 'K',
  PAYMENTS_ABROAD = 'M',
}

/** The bank's details found for an IBAN. */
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
}

/** The state of the payout-data change wizard, complete once it reaches its summary. */
export interface UserBankDataEditing {
  accountholder?: string;
  accountType?: { code?: string };
  accreditType?: { code?: string };
  currency?: string;
  iban?: string;
  bankName?: string;
  bankAddress?: string;
  secondPayee?: string | null;
  ibanNoteCausal?: string;
  prepaidCardName?: string;
  bankRegion?: string | null;
  abaRouting?: string;
  accountNumber?: string;
  intermediaryBankName?: string;
  intermediaryBankNation?: string | null;
  intermediaryBankNationISO?: string;
  intermediaryBicSwift?: string;
  ibanValidateResults?: IbanValidateResults | null;
}
