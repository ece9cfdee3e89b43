import { format } from 'date-fns';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day as the instant 00:00 UTC, or nothing when the day does not exist. */
function utcDay(year: number, month: number, day: number): Date | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  const date = new Date(Date.UTC(year, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

/** "dd/MM/yyyy" as the instant 00:00 UTC of that day. */
export function italianDayToUtc(text: string | null | undefined): Date | null {
  const parts = (text ?? '').trim().split('/');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return null;
  return utcDay(Number(parts[2]), Number(parts[1]), Number(parts[0]));
}

/**
 * A date of the back office's document ("yyyy-MM-dd…", "dd/MM/yyyy" or milliseconds) as the
 * instant 00:00 UTC of its day, like the dates the document form writes.
 */
export function backOfficeDay(value: string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string' && value.includes('/')) return italianDayToUtc(value);
  const iso = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (iso) return utcDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : utcDay(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/**
 * A document day in a date-fns pattern: the UTC calendar day the form chose, so no time zone
 * west of Greenwich moves it to the day before.
 */
export function formatDocumentDay(date: Date | string | null | undefined, pattern: string): string | null {
  if (date === null || date === undefined) return null;
  const instant = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(instant.getTime())) return null;
  return format(new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate()), pattern);
}

/** "yyyy-MM-dd" of the register as "dd/MM/yyyy"; nothing when it is missing or no date. */
export function registerDayToItalian(text: string | null | undefined): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : null;
}

/** A chosen picker day as "dd/MM/yyyy" (the picker gives an ISO text of the local day). */
export function pickerDayToItalian(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** The last day the pickers offer: 31 December of this year plus 15, as the picker's ISO text. */
export function pickerMaxDay(now: Date): string {
  return `${pad(now.getFullYear() + 15, 4)}-12-31`;
}

export type DateProblem = 'error.validationDate' | 'error.dataReleaseNotValid' | 'error.expirationDateNotValid';

/**
 * The toast of the document form's date checks, or none: the release may not lie after now; the
 * expiry may not lie before now nor before the release (an expiry equal to the release passes).
 */
export function documentDateProblem(release: Date | null, expiry: Date | null, now: Date): DateProblem | null {
  const releaseWrong = !release || release.getTime() > now.getTime();
  const expiryWrong = !expiry || expiry.getTime() < now.getTime() || (!!release && expiry.getTime() < release.getTime());
  if (releaseWrong && expiryWrong) return 'error.validationDate';
  if (releaseWrong) return 'error.dataReleaseNotValid';
  return expiryWrong ? 'error.expirationDateNotValid' : null;
}
