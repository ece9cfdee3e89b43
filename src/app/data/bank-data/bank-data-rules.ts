import { differenceInYears, format, isValid, parse } from 'date-fns';
import { it as italian } from 'date-fns/locale';
import { isValidIBAN } from 'ibantools';

import { environment } from '../../core/environments/environment';
import { CONFIG } from '../../core/config/config';
import { GroupedList } from '../../core/typological/typological.models';
import { getString } from '../../core/utils/texts';
import { PaymentData } from '../member/customer';
import { AccountType, AccreditType, UserBankDataEditing } from './user-bank-data-editing';

export const BANK_DATA_ROUTE = '/profile/user-bank-data';

/** Row of a label/value list; `label` is a translation key, `value` the text shown. */
export interface BankDataRow {
  label: string;
  value: string;
  wrap?: boolean;
}

const noData = (value: string | null | undefined): string => (value ? value : environment.noDataSymbol);
const known = (value: string | null | undefined): value is string => !!value;

export function withoutBlanks(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, '');
}

/** The IBAN as it is checked and sent: without blanks and in capitals, however it was typed. */
export function compactIban(text: string | null | undefined): string {
  return withoutBlanks(text).toUpperCase();
}

/** ISO 13616: country, length and structure, check digits. */
export function isIban(text: string): boolean {
  // Blanks and small letters are allowed while typing; the page removes and raises them before sending.
  return isValidIBAN(compactIban(text));
}

/** The look-up path of an IBAN, or none when it fails the ISO check. */
export function ibanLookupPath(iban: string): string | null {
  const compact = compactIban(iban);
  if (!isIban(compact)) return null;
  return `/api/v3/validate-iban/${encodeURIComponent(compact)}`;
}

/** Fewer than 16 whole years from the birth date ("yyyy-MM-dd") to today; no valid date: false. */
export function isUnder16(birthDate: string | null | undefined, today: Date): boolean {
  if (!birthDate) return false;
  const birth = parse(birthDate.substring(0, 10), 'yyyy-MM-dd', today);
  if (!isValid(birth)) return false;
  return differenceInYears(today, birth) < 16;
}

/** The province named like the bank's city (capitals compared), first match in the list's order. */
export function provinceOfCity(provinces: GroupedList | undefined, city: string): { IdProvinceBank: string; provinceBank: string } {
  const wanted = city.toUpperCase();
  for (const entries of Object.values(provinces ?? {})) {
    const match = entries.find((entry) => (entry.value ?? '').toUpperCase() === wanted);
    if (match) return { IdProvinceBank: match.code ?? '', provinceBank: match.value };
  }
  return { IdProvinceBank: '', provinceBank: '' };
}

/** First name, one blank, surname; parts that are missing, blank or "null" count as empty. */
export function personName(record: { nome?: string | null; cognomeDenominazione?: string | null } | null | undefined): string {
  return `${getString(record?.nome)} ${getString(record?.cognomeDenominazione)}`;
}

/** Sentence case: all lower case, first character upper case. */
export function sentenceCase(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** Plain text for a Markdown/HTML paragraph: every markup character is escaped. */
export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/([\\`*_{}[\]()#+\-.!|~])/g, '\\$1');
}

/** Where "Avanti" of the account-type step leads. */
export function accountTypeNextRoute(code: string | undefined): string {
  if (code === AccountType.EXTRA_SEPA) return `${BANK_DATA_ROUTE}/payments-currency`;
  if (code === AccountType.SEPA) return `${BANK_DATA_ROUTE}/secondary-payee`;
  return `${BANK_DATA_ROUTE}/accredit-type`;
}

/** Where "Indietro" of the summary leads (enrolment mode). */
export function summaryBackRoute(state: UserBankDataEditing): string {
  if (state.accountType?.code === AccountType.EXTRA_SEPA) return `${BANK_DATA_ROUTE}/bank-account-info`;
  if (state.accreditType?.code === AccreditType.HOME_TRANSFER) return `${BANK_DATA_ROUTE}/accredit-type`;
  return `${BANK_DATA_ROUTE}/secondary-payee`;
}

/** "dd MMMM yyyy" in Italian; empty without a valid date. */
export function editDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = parse(value.substring(0, 10), 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) ? format(date, CONFIG.format.date, { locale: italian }) : '';
}

/** The rows of the bank data view, by payout method alone. */
export function viewRows(payment: PaymentData | null | undefined): BankDataRow[] {
  const p = (payment ?? {}) as PaymentData & { bicswift?: string };
  const method = p.IDModalitaPagamento ?? '';
  const foreign = method === AccreditType.PAYMENTS_ABROAD;
  const rows: BankDataRow[] = [{ label: 'label.profile.userBankData.accreditType', value: noData(p.modalitaPagamento) }];
  if (method !== AccreditType.HOME_TRANSFER) {
    const first = p.nomeIntestatarioPagamento ? p.nomeIntestatarioPagamento : '';
    rows.push({ label: 'label.profile.userBankData.accountHolder', value: `${noData(p.cognomeIntestatarioPagamento)} ${first}` });
  }
  if (method === AccreditType.PREPAID_CARD && known(p.nomeCartaPrepagata)) {
    rows.push({ label: 'label.profile.userBankData.secondaryPayee.N', value: p.nomeCartaPrepagata });
  }
  if (method !== AccreditType.HOME_TRANSFER) {
    rows.push({ label: 'label.profile.userBankData.bank', value: noData(p.nomeBanca), wrap: true });
  }
  if (known(p.IBAN)) rows.push({ label: 'label.profile.userBankData.iban', value: p.IBAN });
  if (!foreign && known(p.indirizzoBanca)) rows.push({ label: 'label.profile.userBankData.address', value: p.indirizzoBanca, wrap: true });
  if (foreign) {
    const add = (label: string, value: string | null | undefined, wrap = false): void => {
      if (known(value)) rows.push({ label, value, wrap });
    };
    add('label.profile.userBankData.noteIBAN', p.noteIBAN);
    add('label.profile.userBankData.account', p.account);
    add('label.bicSwift', p.bicswift);
    add('label.profile.userBankData.abaRoutingNumber', p.abaRoutingNumber);
    add('label.profile.userBankData.address', p.indirizzoBanca, true);
    add('label.profile.userBankData.provinciaBanca', p.provinciaBanca, true);
    add('label.profile.userBankData.nazioneBanca', p.nazioneBanca);
    add('label.profile.userBankData.nomeBancaInt', p.nomeBancaInt, true);
    add('label.profile.userBankData.BICSWIFTInt', p.BICSWIFTInt);
    if (known(p.codiceStatoBancaInt)) {
      rows.push({ label: 'label.profile.userBankData.codiceStatoBancaInt', value: noData(p.decodificaCodiceStatoBancaInt) });
    }
  }
  rows.push({ label: 'label.profile.userBankData.lastEditDate', value: editDate(p.dataModifica) });
  return rows;
}

/** The app's own name of a nation by its ISO code, or none when the list does not hold it. */
export function nationName(nations: GroupedList | null | undefined, iso: string | null | undefined): string | undefined {
  if (!nations || !iso) return undefined;
  const code = iso.toUpperCase();
  for (const entries of Object.values(nations)) {
    const found = entries.find((entry) => entry.key?.toUpperCase() === code);
    if (found?.value) return found.value;
  }
  return undefined;
}

/**
 * The rows of the wizard's summary; `methodText` is the translated method label. The country is named
 * from the app's nation list when it holds the bank's code (the look-up names it in English).
 */
export function summaryRows(state: UserBankDataEditing, methodText: string, nations?: GroupedList | null): BankDataRow[] {
  const type = state.accountType?.code;
  const method = state.accreditType?.code;
  const bank = state.ibanValidateResults ?? {};
  const rows: BankDataRow[] = [];
  const add = (label: string, value: string | null | undefined, when = true): void => {
    if (when) rows.push({ label, value: noData(value) });
  };
  const notK = method !== AccreditType.HOME_TRANSFER;
  const extra = type === AccountType.EXTRA_SEPA;
  add('label.profile.userBankData.paymentMethods.accountType', state.accountType?.label);
  add('label.profile.userBankData.accreditType', methodText);
  add('label.profile.userBankData.accountHolder', state.accountholder, notK);
  add(
    'label.profile.userBankData.secondaryPayee',
    state.secondPayee,
    method === AccreditType.CC_BANK_POSTAL && (type === AccountType.ITALIANO || type === AccountType.SEPA),
  );
  add(
    'label.profile.userBankData.secondaryPayee.N',
    state.prepaidCardName,
    method === AccreditType.PREPAID_CARD && type === AccountType.ITALIANO,
  );
  add('label.profile.userBankData.iban', bank.iban, notK && !extra);
  add('label.profile.userBankData.summary.bankName', bank.bank, notK);
  // The lookup writes the city as the bank keeps it ("roma"); the province found for it is the list's own name.
  const city = known(bank.city) && bank.provinceBank?.toLowerCase() === bank.city.toLowerCase() ? bank.provinceBank : bank.city;
  add('label.profile.userBankData.address', known(city) ? `${bank.address}, ${city}` : bank.address, notK && known(bank.address));
  add('label.country', nationName(nations, bank.country_iso) ?? bank.country, notK);
  add('label.province', bank.provinceBank, notK && known(bank.provinceBank));
  add('label.profile.userBankData.summary.bankCity', city, notK && known(city) && !extra);
  add('label.bicSwift', bank.bic, notK && !extra);
  add('label.profile.userBankData.summary.bankRegion', state.bankRegion, notK && extra && known(state.bankRegion));
  add('label.profile.userBankData.summary.bankCity', state.bankCity, notK && extra && known(state.bankCity));
  if (extra) {
    add('label.profile.userBankData.iban', bank.iban);
    add('label.profile.userBankData.iban.mandatoryNoteCausal', state.ibanNoteCausal, known(state.ibanNoteCausal));
    add('label.profile.userBankData.account', state.accountNumber);
    add('label.bicSwift', bank.bic);
    add('label.profile.userBankData.abaRouting', state.abaRouting, state.countryISO === 'US');
    const intermediary = known(state.intermediaryBankName);
    add('label.profile.userBankData.summary.intermediaryBankName', state.intermediaryBankName, intermediary);
    add(
      'label.profile.userBankData.summary.intermediaryBankNation',
      state.intermediaryBankNation,
      intermediary && known(state.intermediaryBankNation),
    );
    add(
      'label.profile.userBankData.summary.intermediaryBicSwift',
      state.intermediaryBicSwift,
      intermediary && known(state.intermediaryBicSwift),
    );
  }
  return rows;
}

const NOTE_MANDATORY_COUNTRIES = ['BR', 'CU', 'MX'];

export function isNoteCausalMandatory(countryISO: string | null | undefined): boolean {
  return NOTE_MANDATORY_COUNTRIES.includes(countryISO ?? '');
}

/** The ABA routing number counts only for a bank in the United States. */
export function effectiveAbaRouting(countryISO: string | null | undefined, aba: string | null | undefined): string {
  return countryISO === 'US' ? (aba ?? '') : '';
}

export function isBicInvalid(bic: string | null | undefined): boolean {
  const length = (bic ?? '').length;
  return length !== 8 && length !== 11;
}

/** Next of the foreign bank step: a bank, a country, an ABA (US) or a BIC of 8 or 11, the note where required. */
export function foreignBankComplete(form: {
  bankName: string;
  country: string;
  countryISO: string;
  abaRouting: string;
  bicSwift: string;
  ibanNoteCausal: string;
}): boolean {
  if (!form.bankName || !form.country) return false;
  if (!effectiveAbaRouting(form.countryISO, form.abaRouting) && isBicInvalid(form.bicSwift)) return false;
  return !(isNoteCausalMandatory(form.countryISO) && !form.ibanNoteCausal);
}
