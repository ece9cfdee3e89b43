import { QuotaEntry, QuotaStatus, QuotaTotalRow } from './models/quota-types';

/** Keys that pass both filters unchecked. */
export const SPECIAL_KEYS: readonly string[] = ['Backspace', 'Tab', 'End', 'Delete', 'ArrowRight', 'ArrowLeft'];

// A separator and decimals go through, so that the field keeps what was typed and the DEM check refuses
// it with its own text: taking the separator out would turn 3.5 into 35.
const DEM_TEXT = /^[0-9]{0,3}(?:[.,][0-9]*)?$/;
const IOS_DRM_TEXT = /^(100|([0-9]{1,2}(?:([,.])[0-9]{1,3})?))$/;
const ANDROID_DRM_TEXT = /^(100|(([0-9]{1,2})?([.,])?([0-9]{1,3})?))$/;

const hasSeparator = (text: string) => text.includes(',') || text.includes('.');

/** DEM field: up to three whole digits and no sign or letter, judged as if the key were added at the end. */
export function demKeyAllowed(current: string, key: string): boolean {
  return SPECIAL_KEYS.includes(key) || DEM_TEXT.test(current + key);
}

/**
 * DRM field, by platform ("ios", "android"; any other refuses nothing). iOS takes a separator only on a
 * text without one; Android lets partial input through, up to five digits that leaving the field reads
 * as a percentage with decimals.
 */
export function drmKeyAllowed(platform: string, current: string, key: string): boolean {
  if (SPECIAL_KEYS.includes(key)) return true;
  const candidate = current + key;
  if (platform === 'ios') {
    if (key === ',' || key === '.') {
      const length = current.length;
      if (length >= 1 && length <= 3 && hasSeparator(current)) return false;
      if (length === 4 && !(current.includes(',') && current.includes('.'))) return false;
      if (length > 4 && hasSeparator(current)) return false;
      return true;
    }
    return candidate === '' || IOS_DRM_TEXT.test(candidate);
  }
  if (platform === 'android') return candidate === '' || ANDROID_DRM_TEXT.test(candidate);
  return true;
}

/**
 * A DRM typed without separator, read when the field is left: three digits are 100, four or five are
 * two whole digits and the rest decimals (1234 → 12.34, 12345 → 12.345). Anything else stays.
 */
export function normaliseDrm<T>(value: T): T | number {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return value;
  const text = String(value);
  if (hasSeparator(text)) return value;
  if (text.length === 3) return 100;
  if (text.length === 4 || text.length === 5) return Number(text.slice(0, 2) + '.' + text.slice(2));
  return value;
}

/** A typed field text as the number the entry holds: a comma reads as the decimal point, empty as no value. */
export function typedNumber(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  const number = Number(trimmed.replace(',', '.'));
  return Number.isFinite(number) ? number : undefined;
}

/** One text under a field: a translation key and its parameters. */
export interface QuotaErrorText {
  key: string;
  params?: { value: string };
}

/** The texts under the DEM and the DRM field of an entry, from the flags the page set. */
export function quotaErrorTexts(entry: QuotaEntry): { dem: QuotaErrorText[]; drm: QuotaErrorText[] } {
  const maximum = (limit: number | undefined): QuotaErrorText => ({
    key: 'label.deposit.allotmentScheme.errorQuote',
    params: { value: String(limit ?? 0) },
  });
  const dem: QuotaErrorText[] = [];
  const drm: QuotaErrorText[] = [];
  if (entry.errorValueQuoteDem) dem.push({ key: 'label.deposit.allotmentScheme.errorValueDem' });
  else if (entry.errorQuoteDem) dem.push(maximum(entry.limitInsertDem));
  if (entry.errorValueQuoteDrm) drm.push({ key: 'label.deposit.allotmentScheme.errorValueDrm' });
  else if (entry.errorQuoteDrm) drm.push(maximum(entry.limitInsertDrm));
  return { dem, drm };
}

/** A total against its limit: below, exactly at it, or over (also when either is not a number). */
export function getStatus(value: number, limit: number): QuotaStatus {
  if (value < limit) return '';
  if (value === limit) return 'complete';
  return 'error';
}

export function numberIsInteger(value: number): boolean {
  return Number.isInteger(value);
}

const PERCENT = new Intl.NumberFormat('it-IT', { minimumFractionDigits: 2, maximumFractionDigits: 3, useGrouping: false });

/** A total as the bar shows it: "100 %", "33,333 %", "12 / 24", "12.5 / 24". */
export function totalText(row: QuotaTotalRow): { value: string; suffix: string } {
  if (row.percent) return { value: numberIsInteger(row.value) ? String(row.value) : PERCENT.format(row.value), suffix: '%' };
  return { value: String(row.value), suffix: '/ ' + row.limit };
}

/** The denominators the picker offers: 24, 48, … 960. */
export const DENOMINATOR_OPTIONS: readonly string[] = Array.from({ length: 40 }, (_, index) => String(24 * (index + 1)));

/** The option the picker opens on for a denominator (the first one for a value it does not offer). */
export function denominatorIndex(denominator: number): number {
  const index = denominator / 24 - 1;
  return Number.isInteger(index) && index >= 0 && index < DENOMINATOR_OPTIONS.length ? index : 0;
}
